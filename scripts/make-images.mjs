// Paints the pictures of one app: its card pictures and drawer header as JPEG files under
// assets/apps/<app>/downloaded_assets/, and its launcher icon, adaptive icon and launch screen as
// PNG files under assets/apps/<app>/launcher/.
//
// Every picture is painted procedurally (see scripts/pictures/), so the output is the same byte for
// byte on every run and a picture is changed by editing its painter.
//
// Usage: npm run make-images [-- <package id>]
// Without a package id it draws the app the build settings select (Lunaria Lyrics by default).

import { createRequire } from 'node:module';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FERNHILL_PICTURES } from './pictures/fernhill.mjs';
import { LUNARIA_PICTURES } from './pictures/lunaria.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const { KNOWN_APPS, selectedAppFolder } = createRequire(import.meta.url)('../settings/resolve.js');

/** The pictures of each app, by its folder. */
const PICTURES = {
  lunariaLyrics: LUNARIA_PICTURES,
  fernhillFieldGuide: FERNHILL_PICTURES,
};

const ENCODERS = {
  '.jpg': (canvas) => canvas.toJpeg(),
  '.png': (canvas) => canvas.toPng(),
};

const app = process.argv[2];
if (app !== undefined && !Object.hasOwn(KNOWN_APPS, app)) {
  process.stderr.write(`Unknown app "${app}"; known apps: ${Object.keys(KNOWN_APPS).join(', ')}\n`);
  process.exit(1);
}
const folder = app === undefined ? selectedAppFolder(process.env) : KNOWN_APPS[app];
const outputs = PICTURES[folder];
if (outputs === undefined) {
  process.stderr.write(`No pictures are drawn for the app in ${folder}; add them to PICTURES\n`);
  process.exit(1);
}
const appAssets = join(ROOT, 'assets', 'apps', folder);

for (const [path, paint] of outputs) {
  const encode = ENCODERS[extname(path)];
  if (encode === undefined) throw new Error(`No encoder for ${path}`);
  const file = join(appAssets, path);
  const bytes = encode(paint());
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  process.stdout.write(`${path}  ${(bytes.length / 1024).toFixed(1)} KB\n`);
}
