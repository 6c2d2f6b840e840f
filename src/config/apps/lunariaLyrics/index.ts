import type { AppDefinition } from '../../appDefinition';
import { buildLyricsConfig } from './config';
import identity from './identity.json';
import { PACKAGED_IMAGES } from './packagedImages';
import packagedKeys from './packagedKeys.json';

export { identity };

export const definition: AppDefinition = {
  identity,
  buildConfig: buildLyricsConfig,
  packagedImages: PACKAGED_IMAGES,
  packagedKeys,
};
