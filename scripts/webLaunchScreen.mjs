// Gives the exported page the app's launch screen: its background colour and picture, drawn by the
// HTML alone, so that the page shows the app from its first paint instead of a white one while the
// script loads and the services start. The page template holds an empty element for it.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { launcherOf } = require('../plugins/launcher.js');

const PLACEHOLDER = '<div id="launch-screen" aria-hidden="true"></div>';
/** Where the picture is served; the element timing name lets the bench see when it was painted. */
export const LAUNCH_PICTURE_PATH = '/launch-screen.png';
export const LAUNCH_PICTURE_TIMING = 'launch-screen';

export function launchScreenMarkup(launcher) {
  const width = launcher.launchPictureWidth;
  return (
    `<div id="launch-screen" aria-hidden="true" style="background-color: ${launcher.backgroundColor}">` +
    `<img src="${LAUNCH_PICTURE_PATH}" alt="" width="${width}" height="${width}" ` +
    `fetchpriority="high" elementtiming="${LAUNCH_PICTURE_TIMING}" /></div>`
  );
}

/** Fills the launch screen into `out`/index.html and lays its picture beside it. */
export function writeLaunchScreen(projectRoot, out) {
  const launcher = launcherOf(projectRoot);
  const page = join(out, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(PLACEHOLDER)) {
    throw new Error(`The page template has no launch-screen element: public/index.html needs ${PLACEHOLDER}`);
  }
  writeFileSync(page, html.replace(PLACEHOLDER, launchScreenMarkup(launcher)));
  copyFileSync(join(projectRoot, launcher.launchScreen), join(out, LAUNCH_PICTURE_PATH.slice(1)));
}
