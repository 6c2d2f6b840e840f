// The pictures this app's pages draw (drawer header, dashboard cards), by their asset key. The
// bundler only packages files named in literal require() calls, so they are listed here; the
// configuration check fails when this list and the configuration's pictures differ.
import type { ImageSourcePropType } from 'react-native';
import type { PackagedImages } from '../../appDefinition';

/* eslint-disable @typescript-eslint/no-require-imports */
export const PACKAGED_IMAGES: PackagedImages = new Map<string, ImageSourcePropType>([
  [
    'downloaded_assets/file_1690778771973.jpg',
    require('../../../../assets/apps/lunariaLyrics/downloaded_assets/file_1690778771973.jpg'),
  ],
  [
    'downloaded_assets/htmlarchive_1690208672_5c683bf46b/file_1690791276429.jpg',
    require('../../../../assets/apps/lunariaLyrics/downloaded_assets/htmlarchive_1690208672_5c683bf46b/file_1690791276429.jpg'),
  ],
  [
    'downloaded_assets/htmlarchive_1690217861_3d42d8ba14/file_1690791291996.jpg',
    require('../../../../assets/apps/lunariaLyrics/downloaded_assets/htmlarchive_1690217861_3d42d8ba14/file_1690791291996.jpg'),
  ],
  [
    'downloaded_assets/website_1690226913_2770ad8d34/file_1690791325828.jpg',
    require('../../../../assets/apps/lunariaLyrics/downloaded_assets/website_1690226913_2770ad8d34/file_1690791325828.jpg'),
  ],
]);
/* eslint-enable @typescript-eslint/no-require-imports */
