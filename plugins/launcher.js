// What an app shows before its first frame and on the launcher, in one place for the app config,
// the browser build and the prebuild check: its icon, Android's adaptive-icon foreground and the
// launch-screen picture, with a smaller copy for the browser preview's page (all drawn by npm run
// make-images), and the background colour behind them, all in assets/apps/<app>/launcher/. The colour reaches native resource files, so it is checked here.
const fs = require('fs');
const path = require('path');
const { selectedAppFolder } = require('../settings/resolve');

const FILES = Object.freeze({
  icon: 'icon.png',
  adaptiveIcon: 'adaptive-icon.png',
  launchScreen: 'launch-screen.png',
  webLaunchScreen: 'launch-screen-web.png',
});
const COLOUR = /^#[0-9a-f]{6}$/i;
/** How wide the launch-screen picture is drawn, in points on phones and CSS pixels in the browser. */
const LAUNCH_PICTURE_WIDTH = 160;

class LauncherError extends Error {
  constructor(message) {
    super(message);
    this.name = 'LauncherError';
  }
}

/**
 * The launcher of an app: the project-relative path of each picture, its launch-screen background
 * colour (#rrggbb, lower case) and the width the picture is drawn at. Throws a LauncherError naming
 * the file at fault when a picture is missing or the colour has the wrong form.
 */
function launcherOf(projectRoot, appFolder = selectedAppFolder(process.env)) {
  const folder = path.posix.join('assets', 'apps', appFolder, 'launcher');
  const settingsFile = path.posix.join(folder, 'launcher.json');
  let backgroundColor;
  try {
    backgroundColor = JSON.parse(
      fs.readFileSync(path.join(projectRoot, settingsFile), 'utf8'),
    ).backgroundColor;
  } catch (error) {
    throw new LauncherError(`${settingsFile} cannot be read: ${error.message}`);
  }
  if (typeof backgroundColor !== 'string' || !COLOUR.test(backgroundColor)) {
    throw new LauncherError(
      `${settingsFile}: backgroundColor must be a colour of the form #rrggbb (got ${JSON.stringify(backgroundColor)})`,
    );
  }
  const pictures = {};
  for (const [role, name] of Object.entries(FILES)) {
    const file = path.posix.join(folder, name);
    if (!fs.existsSync(path.join(projectRoot, file)))
      throw new LauncherError(`${file} is missing: run npm run make-images`);
    pictures[role] = `./${file}`;
  }
  return Object.freeze({
    ...pictures,
    backgroundColor: backgroundColor.toLowerCase(),
    launchPictureWidth: LAUNCH_PICTURE_WIDTH,
  });
}

module.exports = { launcherOf, LauncherError };
