// The launcher pictures of an app, all painted around one symbol so that the home-screen icon,
// Android's adaptive icon and the launch screen match:
//
//   icon.png           1024 px, opaque: the symbol on the background colour, full bleed, since
//                      each platform rounds the corners itself (and iOS refuses icons with alpha).
//   adaptive-icon.png  1024 px, transparent: the foreground layer; Android masks everything outside
//                      the central safe zone (a circle of 66 of 108 units, ~61 % of the width) and
//                      paints the background colour behind it.
//   launch-screen.png  640 px, transparent: shown centred at 160 points over the background colour
//                      while the app starts (640 px is Android's densest screens at 160 points),
//                      so the symbol fills most of it.
//   launch-screen-web.png  320 px, the same for the browser preview's page, which carries it inline:
//                      sharp at 160 CSS pixels on screens of up to two device pixels per pixel, with
//                      a quarter of the phones' picture's pixels.
//
// The background colour lives in launcher/launcher.json next to the pictures, so that the icon's
// background and the colour the platforms paint behind the other two are one and the same.

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas, parseHexColour } from './canvas.mjs';

const APPS = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'apps');

const ICON_SIZE = 1024;
const LAUNCH_SIZE = 640;
const WEB_LAUNCH_SIZE = 320;
// Radius of the disc the symbol must stay inside, as a share of the picture's width. On the icon
// the symbol spans roughly the middle two thirds; on the adaptive layer the disc stays a little
// inside the safe zone so that no anti-aliased edge is clipped by a circular mask.
const ICON_RADIUS = 0.35;
const ADAPTIVE_RADIUS = 0.29;
const LAUNCH_RADIUS = 0.47;

/** The launcher's background colour of the app in `folder`, as [r, g, b]. */
export function launcherBackground(folder) {
  const file = join(APPS, folder, 'launcher', 'launcher.json');
  const { backgroundColor } = JSON.parse(readFileSync(file, 'utf8'));
  return parseHexColour(backgroundColor);
}

/**
 * The launcher outputs of the app in `folder`, as [path below the app's folder, painter] pairs.
 * `paintSymbol(canvas, cx, cy, radius)` must keep everything it draws inside that disc. The
 * background is the app's launcher.json colour unless one is given (an app being generated
 * elsewhere has no such file here yet).
 */
export function launcherPictures(folder, paintSymbol, background = undefined) {
  const centred = (size, radius, options) => {
    const canvas = new Canvas(size, size, options);
    if (!options.alpha) {
      const colour = background ?? launcherBackground(folder);
      canvas.fill(() => colour);
    }
    paintSymbol(canvas, size / 2, size / 2, size * radius);
    return canvas;
  };
  return [
    ['launcher/icon.png', () => centred(ICON_SIZE, ICON_RADIUS, { alpha: false })],
    ['launcher/adaptive-icon.png', () => centred(ICON_SIZE, ADAPTIVE_RADIUS, { alpha: true })],
    ['launcher/launch-screen.png', () => centred(LAUNCH_SIZE, LAUNCH_RADIUS, { alpha: true })],
    ['launcher/launch-screen-web.png', () => centred(WEB_LAUNCH_SIZE, LAUNCH_RADIUS, { alpha: true })],
  ];
}
