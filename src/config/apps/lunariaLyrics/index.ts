import type { AppDefinition } from '../../appDefinition';
import { buildLyricsConfig } from './config';
import identity from './identity.json';
import { PACKAGED_IMAGES } from './packagedImages';

export const lunariaLyrics: AppDefinition = {
  identity,
  buildConfig: buildLyricsConfig,
  packagedImages: PACKAGED_IMAGES,
};
