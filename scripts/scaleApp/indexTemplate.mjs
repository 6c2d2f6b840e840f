// The generated app's index.ts, which puts its identity, configuration builder, pictures and
// packaged keys together as its `definition`. It follows the committed apps' index.ts line for line:
// when the form of an app's definition changes, change it here the same way.

export const indexSource = () => `// Written by npm run make-scale-app; regenerate it rather than edit it.
import type { AppDefinition } from '../../appDefinition';
import { buildScaleConfig } from './config';
import identity from './identity.json';
import { PACKAGED_IMAGES } from './packagedImages';

export { identity };

export const definition: AppDefinition = {
  identity,
  buildConfig: buildScaleConfig,
  packagedImages: PACKAGED_IMAGES,
  loadPackagedKeys: () => import('./packagedKeys.json').then((list) => list.default),
};
`;
