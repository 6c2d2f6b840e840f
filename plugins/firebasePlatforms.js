// Which phones' builds carry Firebase: those whose Firebase file the build names. One rule for the
// app config, which applies the package's config plugin to those phones only, and for autolinking
// (react-native.config.js), which links the package's native code into those phones only. Without
// its file the package has no app to create; on iOS its native code also pulls the Firebase SDK in
// as a Swift package, which links only with dynamic frameworks: the app config asks for those
// exactly when iOS carries Firebase, and a build that linked the package without them would stop
// at pod install.
'use strict';

const fs = require('fs');
const path = require('path');

const PHONES = Object.freeze(['android', 'ios']);
const FILE_SETTING = Object.freeze({ android: 'firebaseAndroidConfigFile', ios: 'firebaseIosConfigFile' });

/** The phones whose Firebase file the settings name. */
function firebasePlatforms(settings) {
  return PHONES.filter((platform) => settings[FILE_SETTING[platform]] !== '');
}

/** Where prebuild puts a phone's Firebase file in the native project it generated. */
function generatedFirebaseFile(projectRoot, platform) {
  if (platform === 'android') return path.join(projectRoot, 'android', 'app', 'google-services.json');
  const iosRoot = path.join(projectRoot, 'ios');
  const project = fs.readdirSync(iosRoot).find((entry) => entry.endsWith('.xcodeproj'));
  return project && path.join(iosRoot, project.replace(/\.xcodeproj$/, ''), 'GoogleService-Info.plist');
}

/**
 * The phones whose native build links the package. Once prebuild has generated a phone's project,
 * it is whether that project carries the Firebase file prebuild copied in, so that pod install and
 * Gradle (an IDE's included) follow the generated project whatever their environment; before
 * that, the settings decide. `settingsOf` is called only when a project is missing.
 */
function linkedFirebasePlatforms(projectRoot, settingsOf) {
  return PHONES.filter((platform) => {
    if (!fs.existsSync(path.join(projectRoot, platform)))
      return firebasePlatforms(settingsOf()).includes(platform);
    const file = generatedFirebaseFile(projectRoot, platform);
    return file !== undefined && fs.existsSync(file);
  });
}

/** Autolinking's entry for the package: every phone that does not carry Firebase switched off. */
function firebaseAutolinking(linked) {
  return {
    platforms: Object.fromEntries(
      PHONES.filter((platform) => !linked.includes(platform)).map((platform) => [platform, null]),
    ),
  };
}

module.exports = { PHONES, firebasePlatforms, linkedFirebasePlatforms, firebaseAutolinking };
