// The project's autolinking configuration, read by Expo's autolinking (pod install, Gradle) and by
// the community CLI alike. @react-native-firebase/app is linked only into the phones whose build
// carries its Firebase file (plugins/firebasePlatforms.js).
'use strict';

const { firebaseAutolinking, linkedFirebasePlatforms } = require('./plugins/firebasePlatforms');
const { resolveSettings } = require('./settings/resolve');

module.exports = {
  dependencies: {
    '@react-native-firebase/app': firebaseAutolinking(
      linkedFirebasePlatforms(__dirname, () => resolveSettings(process.env)),
    ),
  },
};
