// The pictures this app's pages draw (drawer header, dashboard cards), by their asset key. The
// bundler only packages files named in literal require() calls, so they are listed here; the
// configuration check fails when this list and the configuration's pictures differ. A card picture
// comes at three widths (make-images paints them), so that a wide card is sharp and a narrow one
// loads only the small file.
import type { PackagedImage, PackagedImages } from '../../appDefinition';

/* eslint-disable @typescript-eslint/no-require-imports */
export const PACKAGED_IMAGES: PackagedImages = new Map<string, PackagedImage>([
  [
    'downloaded_assets/file_1712052214378.jpg',
    require('../../../../assets/apps/fernhillFieldGuide/downloaded_assets/file_1712052214378.jpg'),
  ],
  [
    'downloaded_assets/htmlarchive_1712041873_a4c9e1f203/file_1712050467102.jpg',
    {
      sizes: [
        {
          width: 512,
          source: require('../../../../assets/apps/fernhillFieldGuide/downloaded_assets/htmlarchive_1712041873_a4c9e1f203/file_1712050467102.jpg'),
        },
        {
          width: 1280,
          source: require('../../../../assets/apps/fernhillFieldGuide/downloaded_assets/htmlarchive_1712041873_a4c9e1f203/file_1712050467102.w1280.jpg'),
        },
        {
          width: 2560,
          source: require('../../../../assets/apps/fernhillFieldGuide/downloaded_assets/htmlarchive_1712041873_a4c9e1f203/file_1712050467102.w2560.jpg'),
        },
      ],
    },
  ],
  [
    'downloaded_assets/htmlarchive_1712043390_7b2d5f8e61/file_1712050581936.jpg',
    {
      sizes: [
        {
          width: 512,
          source: require('../../../../assets/apps/fernhillFieldGuide/downloaded_assets/htmlarchive_1712043390_7b2d5f8e61/file_1712050581936.jpg'),
        },
        {
          width: 1280,
          source: require('../../../../assets/apps/fernhillFieldGuide/downloaded_assets/htmlarchive_1712043390_7b2d5f8e61/file_1712050581936.w1280.jpg'),
        },
        {
          width: 2560,
          source: require('../../../../assets/apps/fernhillFieldGuide/downloaded_assets/htmlarchive_1712043390_7b2d5f8e61/file_1712050581936.w2560.jpg'),
        },
      ],
    },
  ],
  [
    'downloaded_assets/htmlarchive_audio_1712046157_3e8a0c9d47/file_1712050695240.jpg',
    {
      sizes: [
        {
          width: 512,
          source: require('../../../../assets/apps/fernhillFieldGuide/downloaded_assets/htmlarchive_audio_1712046157_3e8a0c9d47/file_1712050695240.jpg'),
        },
        {
          width: 1280,
          source: require('../../../../assets/apps/fernhillFieldGuide/downloaded_assets/htmlarchive_audio_1712046157_3e8a0c9d47/file_1712050695240.w1280.jpg'),
        },
        {
          width: 2560,
          source: require('../../../../assets/apps/fernhillFieldGuide/downloaded_assets/htmlarchive_audio_1712046157_3e8a0c9d47/file_1712050695240.w2560.jpg'),
        },
      ],
    },
  ],
  [
    'downloaded_assets/website_1712048822_c05b19e7a4/file_1712050803517.jpg',
    {
      sizes: [
        {
          width: 512,
          source: require('../../../../assets/apps/fernhillFieldGuide/downloaded_assets/website_1712048822_c05b19e7a4/file_1712050803517.jpg'),
        },
        {
          width: 1280,
          source: require('../../../../assets/apps/fernhillFieldGuide/downloaded_assets/website_1712048822_c05b19e7a4/file_1712050803517.w1280.jpg'),
        },
        {
          width: 2560,
          source: require('../../../../assets/apps/fernhillFieldGuide/downloaded_assets/website_1712048822_c05b19e7a4/file_1712050803517.w2560.jpg'),
        },
      ],
    },
  ],
]);
/* eslint-enable @typescript-eslint/no-require-imports */
