// Paints the pictures of apps: their card pictures and drawer headers as JPEG files under
// assets/apps/<app>/downloaded_assets/, and their launcher icon, adaptive icon and launch screen as
// PNG files under assets/apps/<app>/launcher/.
//
// Each app describes its own pictures in assets/apps/<app>/make/pictures.mjs: `pictures`, its
// [path below the app's folder, painter, wider widths] entries, and `launcherSymbol`, the symbol its launcher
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

/**
 * Every picture of the app in `folder`, as [path below its folder, painter] pairs. A picture with
 * wider widths is also painted at each of them, beside it as `<name>.w<width>.<ext>`: the painter
 * takes the scale of its own units to the file's pixels.
 */
async function picturesOf(folder) {
  const description = await loadDescription(folder, 'pictures');
  if (!Array.isArray(description?.pictures) || typeof description.launcherSymbol !== 'function') {
    throw new Error(
      `${descriptionPath(folder, 'pictures')} must export \`pictures\` and \`launcherSymbol\` (see make-images.mjs)`,
    );
  }
  const wider = description.pictures.flatMap(([path, paint, widths = []]) => {
    if (widths.length === 0) return [];
    const units = paint().width;
    return widths.map((width) => [widerPath(path, width), () => paint(width / units)]);
  });
  const own = description.pictures.map(([path, paint]) => [path, paint]);
  return [...own, ...wider, ...launcherPictures(folder, description.launcherSymbol)];
}

/** Where the file of a picture painted `width` pixels wide goes, beside the picture's own. */
function widerPath(path, width) {
  const extension = extname(path);
  return `${path.slice(0, -extension.length)}.w${width}${extension}`;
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
