// Gives the exported page the app's launch screen: its background colour and picture, drawn by the
// HTML alone, so that the page shows the app from its first paint instead of a white one while the
// script loads and the services start. The page template holds an empty element for it. The
// picture comes inline, so that it is painted as soon as the page itself has arrived, a round trip
// earlier than a picture of its own would be on a slow link.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { launcherOf } = require('../plugins/launcher.js');

const PLACEHOLDER = '<div id="launch-screen" aria-hidden="true"></div>';
/** The element timing name of the picture, by which the bench sees when it was painted. */
export const LAUNCH_PICTURE_TIMING = 'launch-screen';

/** The launch screen's element, its picture read from the project at `projectRoot`. */
export function launchScreenMarkup(projectRoot, launcher) {
  const width = launcher.launchPictureWidth;
  const picture = readFileSync(join(projectRoot, launcher.webLaunchScreen)).toString('base64');
  return (
    `<div id="launch-screen" aria-hidden="true" style="background-color: ${launcher.backgroundColor}">` +
    `<img src="data:image/png;base64,${picture}" alt="" width="${width}" height="${width}" ` +
    `elementtiming="${LAUNCH_PICTURE_TIMING}" /></div>`
  );
}

/** Fills the selected app's launch screen into `out`/index.html. */
export function writeLaunchScreen(projectRoot, out) {
  const page = join(out, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(PLACEHOLDER)) {
    throw new Error(`The page template has no launch-screen element: public/index.html needs ${PLACEHOLDER}`);
  }
  writeFileSync(page, html.replace(PLACEHOLDER, launchScreenMarkup(projectRoot, launcherOf(projectRoot))));
}
