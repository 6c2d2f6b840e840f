// The pictures this app's pages draw (drawer header, dashboard cards), by their asset key. The
// bundler only packages files named in literal require() calls, so they are listed here; the
// configuration check fails when this list and the configuration's pictures differ. A card picture
// comes at three widths (make-images paints them), so that a wide card is sharp and a narrow one
// loads only the small file.
import type { PackagedImage, PackagedImages } from '../../appDefinition';

/* eslint-disable @typescript-eslint/no-require-imports */
export const PACKAGED_IMAGES: PackagedImages = new Map<string, PackagedImage>([
  [
    'downloaded_assets/file_1690778771973.jpg',
    require('../../../../assets/apps/lunariaLyrics/downloaded_assets/file_1690778771973.jpg'),
  ],
  [
    'downloaded_assets/htmlarchive_1690208672_5c683bf46b/file_1690791276429.jpg',
    {
      sizes: [
        {
          width: 512,
          source: require('../../../../assets/apps/lunariaLyrics/downloaded_assets/htmlarchive_1690208672_5c683bf46b/file_1690791276429.jpg'),
        },
        {
          width: 1280,
          source: require('../../../../assets/apps/lunariaLyrics/downloaded_assets/htmlarchive_1690208672_5c683bf46b/file_1690791276429.w1280.jpg'),
        },
        {
          width: 2560,
          source: require('../../../../assets/apps/lunariaLyrics/downloaded_assets/htmlarchive_1690208672_5c683bf46b/file_1690791276429.w2560.jpg'),
        },
      ],
    },
  ],
  [
    'downloaded_assets/htmlarchive_1690217861_3d42d8ba14/file_1690791291996.jpg',
    {
      sizes: [
        {
          width: 512,
          source: require('../../../../assets/apps/lunariaLyrics/downloaded_assets/htmlarchive_1690217861_3d42d8ba14/file_1690791291996.jpg'),
        },
        {
          width: 1280,
          source: require('../../../../assets/apps/lunariaLyrics/downloaded_assets/htmlarchive_1690217861_3d42d8ba14/file_1690791291996.w1280.jpg'),
        },
        {
          width: 2560,
          source: require('../../../../assets/apps/lunariaLyrics/downloaded_assets/htmlarchive_1690217861_3d42d8ba14/file_1690791291996.w2560.jpg'),
        },
      ],
    },
  ],
  [
    'downloaded_assets/website_1690226913_2770ad8d34/file_1690791325828.jpg',
    {
      sizes: [
        {
          width: 512,
          source: require('../../../../assets/apps/lunariaLyrics/downloaded_assets/website_1690226913_2770ad8d34/file_1690791325828.jpg'),
        },
        {
          width: 1280,
          source: require('../../../../assets/apps/lunariaLyrics/downloaded_assets/website_1690226913_2770ad8d34/file_1690791325828.w1280.jpg'),
        },
        {
          width: 2560,
          source: require('../../../../assets/apps/lunariaLyrics/downloaded_assets/website_1690226913_2770ad8d34/file_1690791325828.w2560.jpg'),
        },
      ],
    },
  ],
]);
/* eslint-enable @typescript-eslint/no-require-imports */
