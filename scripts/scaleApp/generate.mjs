// Writes the generated scale app below a project root: its configuration folder
// (src/config/apps/<folder>/) and its content folder (assets/apps/<folder>/: the archives, the
// shared card pictures, the launcher pictures and its make/pictures.mjs), then its packaged key list.
// Both folders are cleared first, so what is there afterwards is exactly what the model holds.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { parseHexColour } from '../pictures/canvas.mjs';
import { launcherPictures } from '../pictures/launcher.mjs';
import { indexSource } from './indexTemplate.mjs';
import { FULL_SIZE, SCALE_APP, SEED, activityCount, scaleModel } from './model.mjs';
import { STYLE_SHEET, entryPage, indexPage } from './pages.mjs';
import { LAUNCHER_BACKGROUND, CARD_UNITS, atlasSymbol, cardPainter, drawerHeader } from './pictures.mjs';
import { configSource, identitySource, packagedImagesSource, picturesDescriptionSource } from './source.mjs';

const require = createRequire(import.meta.url);
const { keyListPath, keyListText } = require('../../plugins/packagedContent.js');

// The pictures depend on no seed and take most of a small app's time, so one process paints each
// file once however many apps it generates.
const paintedFiles = new Map();
function painted(id, paint, encode) {
  if (!paintedFiles.has(id)) paintedFiles.set(id, encode(paint()));
  return paintedFiles.get(id);
}

const wider = (key, width) => key.replace(/\.jpg$/, `.w${width}.jpg`);

/**
 * Generates the app from `seed` at `size` below `root` into the folder `folder` (the app's own by
 * default; tests name another). Returns what it wrote: the counts and the written files' paths.
 */
export async function generateScaleApp({ root, seed = SEED, size = FULL_SIZE, folder = SCALE_APP.folder }) {
  const base = scaleModel(seed, size);
  const model = { ...base, identity: { ...base.identity, folder } };
  const configDir = join(root, 'src', 'config', 'apps', folder);
  const contentDir = join(root, 'assets', 'apps', folder);
  rmSync(configDir, { recursive: true, force: true });
  rmSync(contentDir, { recursive: true, force: true });

  const written = [];
  const write = (dir, path, data) => {
    const file = join(dir, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, data);
    written.push(file);
  };

  write(configDir, 'identity.json', identitySource(model.identity));
  write(configDir, 'config.ts', await configSource(model));
  write(configDir, 'index.ts', indexSource());
  write(configDir, 'packagedImages.ts', await packagedImagesSource(model));

  let pages = 0;
  for (const archive of model.archives) {
    const folderOf = `downloaded_assets/${archive.name}`;
    write(contentDir, `${folderOf}/index.html`, indexPage(model, archive));
    write(contentDir, `${folderOf}/style.css`, STYLE_SHEET);
    archive.pages.forEach((page, index) => {
      write(contentDir, `${folderOf}/${page.file}`, entryPage(model, archive, index));
      pages += 1;
    });
  }

  const jpeg = (canvas) => canvas.toJpeg();
  const png = (canvas) => canvas.toPng();
  model.pictures.cards.forEach((key, n) => {
    const widths = [size.pictureWidth, ...size.widerWidths];
    for (const width of widths) {
      const bytes = painted(`card${n}@${width}`, () => cardPainter(n)(width / CARD_UNITS), jpeg);
      write(contentDir, width === size.pictureWidth ? key : wider(key, width), bytes);
    }
  });
  write(contentDir, model.pictures.drawerHeader, painted('drawer', drawerHeader, jpeg));
  write(
    contentDir,
    'launcher/launcher.json',
    JSON.stringify({ backgroundColor: LAUNCHER_BACKGROUND }) + '\n',
  );
  for (const [path, paint] of launcherPictures(folder, atlasSymbol, parseHexColour(LAUNCHER_BACKGROUND))) {
    write(contentDir, path, painted(path, paint, png));
  }
  write(contentDir, 'make/pictures.mjs', picturesDescriptionSource(model));

  // Last, so that the list names every file written above.
  write(root, keyListPath(folder), keyListText(root, folder));

  const cards =
    model.homeItems.length + model.sections.reduce((sum, section) => sum + section.items.length, 0);
  return {
    model,
    activities: activityCount(model),
    homeCards: model.homeItems.length,
    cards,
    archives: model.archives.length,
    pages,
    files: written,
  };
}
