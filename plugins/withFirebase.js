// Applies @react-native-firebase/app's own config plugin to the phones whose build carries
// Firebase, and to no other. The package's plugin sets up both phones at once and stops the
// prebuild when either one's Firebase file is missing, while a build may carry only one phone's
// file (plugins/firebasePlatforms.js); its Android part would also apply the Google services
// Gradle plugin, which fails the Gradle build without the file, and its iOS part would make the
// app delegate start a Firebase that autolinking left out.
'use strict';

const firebaseAppPlugin = require('@react-native-firebase/app/app.plugin');
const { PHONES } = require('./firebasePlatforms');

/**
 * Applies `plugin` to the phones in `platforms` only. A config plugin's changes to a native
 * project are the mods it registers under `config.mods[platform]`, each wrapping the ones
 * registered before it; so the mods of every other phone are put back as they were, keeping what
 * the plugins before this one registered there.
 */
function withPluginOnPlatforms(config, plugin, platforms, props) {
  const untouched = PHONES.filter((platform) => !platforms.includes(platform)).map((platform) => [
    platform,
    { ...config.mods?.[platform] },
  ]);
  const result = plugin(config, props);
  for (const [platform, mods] of untouched) {
    if (result.mods) result.mods[platform] = mods;
  }
  return result;
}

function withFirebase(config, { platforms }) {
  return withPluginOnPlatforms(config, firebaseAppPlugin, platforms);
}

module.exports = withFirebase;
module.exports.withPluginOnPlatforms = withPluginOnPlatforms;
