// Paints the pictures of apps: their card pictures and drawer headers as JPEG files under
// assets/apps/<app>/downloaded_assets/, and their launcher icon, adaptive icon and launch screen as
// PNG files under assets/apps/<app>/launcher/.
//
// Each app describes its own pictures in assets/apps/<app>/make/pictures.mjs: `pictures`, its
// [path below the app's folder, painter] pairs, and `launcherSymbol`, the symbol its launcher
// pictures are painted around (see scripts/pictures/launcher.mjs). The painters draw with
// scripts/pictures/canvas.mjs, so the output is the same byte for byte on every run and a picture is
// changed by editing its painter.
//
// Usage: npm run make-images [-- <package id>...]
// Without a package id it draws the app the build settings select; a picture takes seconds to paint,
// so the other apps are drawn only when named.

import { extname } from 'node:path';
import { launcherPictures } from './pictures/launcher.mjs';
import {
  appsFromArguments,
  descriptionPath,
  loadDescription,
  selectedApp,
  writeAppFile,
} from './descriptions.mjs';

const ENCODERS = {
  '.jpg': (canvas) => canvas.toJpeg(),
  '.png': (canvas) => canvas.toPng(),
};

/** Every picture of the app in `folder`, as [path below its folder, painter] pairs. */
async function picturesOf(folder) {
  const description = await loadDescription(folder, 'pictures');
  if (!Array.isArray(description?.pictures) || typeof description.launcherSymbol !== 'function') {
    throw new Error(
      `${descriptionPath(folder, 'pictures')} must export \`pictures\` and \`launcherSymbol\` (see make-images.mjs)`,
    );
  }
  return [...description.pictures, ...launcherPictures(folder, description.launcherSymbol)];
}

const apps = appsFromArguments(process.argv.slice(2), [selectedApp()]);
for (const { id, folder } of apps) {
  if (apps.length > 1) process.stdout.write(`${id}\n`);
  for (const [path, paint] of await picturesOf(folder)) {
    const encode = ENCODERS[extname(path)];
    if (encode === undefined) throw new Error(`No encoder for ${path}`);
    writeAppFile(folder, path, encode(paint()));
  }
}
