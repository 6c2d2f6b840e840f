/*
 * Joins one app's identity, configuration builder, pictures and asset keys into a single
 * definition, and exports the identity separately as well.
 */
import type { AppDefinition } from '../../appDefinition';
import { buildFieldGuideConfig } from './config';
import identity from './identity.json';
import { PACKAGED_IMAGES } from './packagedImages';
import packagedKeys from './packagedKeys.json';

export { identity };

export const definition: AppDefinition = {
  identity,
  buildConfig: buildFieldGuideConfig,
  packagedImages: PACKAGED_IMAGES,
  packagedKeys,
};
