/*
 * Joins identity, configuration builder and pictures into one app definition, which imports its
 * packaged key list only when `loadPackagedKeys` is called.
 */
import type { AppDefinition } from '../../appDefinition';
import { buildLyricsConfig } from './config';
import identity from './identity.json';
import { PACKAGED_IMAGES } from './packagedImages';

export { identity };

export const definition: AppDefinition = {
  identity,
  buildConfig: buildLyricsConfig,
  packagedImages: PACKAGED_IMAGES,
  loadPackagedKeys: () => import('./packagedKeys.json').then((list) => list.default),
};
