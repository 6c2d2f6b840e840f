// The packaged pictures that pages draw (drawer header, dashboard cards), by their asset key. The
// bundler only packages files named in literal require() calls, so every picture is listed here by
// hand; a key missing from this table has no picture in the app.
import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
const IMAGES: ReadonlyMap<string, ImageSourcePropType> = new Map<string, ImageSourcePropType>([
  [
    'downloaded_assets/file_1690778771973.jpg',
    require('../../../../assets/downloaded_assets/file_1690778771973.jpg'),
  ],
  [
    'downloaded_assets/htmlarchive_1690208672_5c683bf46b/file_1690791276429.jpg',
    require('../../../../assets/downloaded_assets/htmlarchive_1690208672_5c683bf46b/file_1690791276429.jpg'),
  ],
  [
    'downloaded_assets/htmlarchive_1690217861_3d42d8ba14/file_1690791291996.jpg',
    require('../../../../assets/downloaded_assets/htmlarchive_1690217861_3d42d8ba14/file_1690791291996.jpg'),
  ],
  [
    'downloaded_assets/website_1690226913_2770ad8d34/file_1690791325828.jpg',
    require('../../../../assets/downloaded_assets/website_1690226913_2770ad8d34/file_1690791325828.jpg'),
  ],
]);
/* eslint-enable @typescript-eslint/no-require-imports */

/** The image source of a packaged picture, or undefined when no picture is packaged under the key. */
export function imageSourceFor(assetKey: string): ImageSourcePropType | undefined {
  return IMAGES.get(assetKey);
}
