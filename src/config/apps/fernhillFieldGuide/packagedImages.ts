// The pictures this app's pages draw (drawer header, dashboard cards), by their asset key. The
// bundler only packages files named in literal require() calls, so they are listed here; the
// configuration check fails when this list and the configuration's pictures differ.
import type { ImageSourcePropType } from 'react-native';
import type { PackagedImages } from '../../appDefinition';

/* eslint-disable @typescript-eslint/no-require-imports */
export const PACKAGED_IMAGES: PackagedImages = new Map<string, ImageSourcePropType>([
  [
    'downloaded_assets/file_1712052214378.jpg',
    require('../../../../assets/apps/fernhillFieldGuide/downloaded_assets/file_1712052214378.jpg'),
  ],
  [
    'downloaded_assets/htmlarchive_1712041873_a4c9e1f203/file_1712050467102.jpg',
    require('../../../../assets/apps/fernhillFieldGuide/downloaded_assets/htmlarchive_1712041873_a4c9e1f203/file_1712050467102.jpg'),
  ],
  [
    'downloaded_assets/htmlarchive_1712043390_7b2d5f8e61/file_1712050581936.jpg',
    require('../../../../assets/apps/fernhillFieldGuide/downloaded_assets/htmlarchive_1712043390_7b2d5f8e61/file_1712050581936.jpg'),
  ],
  [
    'downloaded_assets/htmlarchive_audio_1712046157_3e8a0c9d47/file_1712050695240.jpg',
    require('../../../../assets/apps/fernhillFieldGuide/downloaded_assets/htmlarchive_audio_1712046157_3e8a0c9d47/file_1712050695240.jpg'),
  ],
  [
    'downloaded_assets/website_1712048822_c05b19e7a4/file_1712050803517.jpg',
    require('../../../../assets/apps/fernhillFieldGuide/downloaded_assets/website_1712048822_c05b19e7a4/file_1712050803517.jpg'),
  ],
]);
/* eslint-enable @typescript-eslint/no-require-imports */
