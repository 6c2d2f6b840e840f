// The bundler's configuration: Expo's defaults, the one build-time choice of which generated app the
// bundle carries (the `app` setting, EXPO_PUBLIC_APP), and the build settings handed to the bundle.
const path = require('path');
const { createHash } = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');
const { bundleEnvironment, resolveSettings, selectedAppFolder } = require('./settings/resolve');
const { graphFlags, phoneResolution, phoneSubstitute } = require('./settings/bundlerGraph');

// A bad override stops the build here, as it does in the app config.
const settings = resolveSettings(process.env);
const appFolder = selectedAppFolder(process.env);

// The bundle reads its settings as inlined EXPO_PUBLIC_ variables, and the transformer inlines what
// the environment holds when it runs. Setting every value the bundles read, defaults included, lets
// the bundle carry no defaults file of its own (with other platforms' keys in it). The transform
// workers start after this file is evaluated and inherit the environment.
Object.assign(process.env, bundleEnvironment(settings));

// Tree shaking for every production bundle, whichever command asks for it: the exports, and the
// phones' release builds, which bundle through `expo export:embed` from the native build and read
// no flags of ours otherwise. The command reads these once this file has been evaluated.
Object.assign(process.env, graphFlags(process.env));

const config = getDefaultConfig(__dirname);

// The transform cache keys a file on its content, not on the values inlined into it: without this,
// a build made after one with other settings would reuse its transforms and carry its values (test
// keys in a release, or a release's secrets in a test build). The key is a digest, so no value
// reaches the cache folder's names.
config.cacheVersion = [
  config.cacheVersion,
  createHash('sha256').update(JSON.stringify({ settings, appFolder })).digest('hex').slice(0, 32),
].join('+');

// Only the selected app's folder is resolved, so its configuration and pictures are the only ones
// bundled. On phones, what phones never run is left out (settings/bundlerGraph.js).
const SEAM = path.join(__dirname, 'src', 'config', 'selectedApp.js');
const appFolderRequest = `./apps/${appFolder}`;
const resolveUpstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveUpstream ?? context.resolveRequest;
  const phoneFile = phoneResolution(moduleName, context.originModulePath, platform);
  if (phoneFile) return { type: 'sourceFile', filePath: phoneFile };
  const resolution =
    moduleName === './apps/selected' && context.originModulePath === SEAM
      ? resolve(context, appFolderRequest, platform)
      : resolve(context, moduleName, platform);
  const substitute =
    resolution.type === 'sourceFile' ? phoneSubstitute(resolution.filePath, platform) : undefined;
  return substitute ? { type: 'sourceFile', filePath: substitute } : resolution;
};

module.exports = config;
