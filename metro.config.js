// The bundler's configuration: Expo's defaults, and the one build-time choice of which generated
// app the bundle carries (the `app` setting, EXPO_PUBLIC_APP). Only that app's folder is resolved,
// so its configuration and pictures are the only ones bundled.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { selectedAppFolder } = require('./settings/resolve');

const config = getDefaultConfig(__dirname);

const SEAM = path.join(__dirname, 'src', 'config', 'selectedApp.js');
const appFolder = `./apps/${selectedAppFolder(process.env)}`;
const resolveUpstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveUpstream ?? context.resolveRequest;
  if (moduleName === './apps/selected' && context.originModulePath === SEAM)
    return resolve(context, appFolder, platform);
  return resolve(context, moduleName, platform);
};

module.exports = config;
