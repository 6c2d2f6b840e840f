// Where the scripts that draw and sound an app's content find what to make: each app describes its
// own pictures and sounds in assets/apps/<app>/make/ (pictures.mjs, and sounds.mjs if it has any),
// beside the content they produce. The scripts hold only the drawing and synthesis, and learn the
// apps from settings/apps.json, so adding an app never edits them.

import { createRequire } from 'node:module';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const { KNOWN_APPS, selectedAppFolder } = createRequire(import.meta.url)('../settings/resolve.js');

/** The app's content folder, which every output path of its descriptions is relative to. */
const appAssets = (folder) => join(ROOT, 'assets', 'apps', folder);

/** Every known app, as { id, folder }. */
export const knownApps = () => Object.entries(KNOWN_APPS).map(([id, folder]) => ({ id, folder }));

/** The app the build settings select, as { id, folder }. */
export function selectedApp() {
  const folder = selectedAppFolder(process.env);
  return knownApps().find((app) => app.folder === folder);
}

/**
 * The apps named on the command line by package id, as { id, folder }, or `fallback` when none is
 * named. An unknown id stops the script with the list of known ones.
 */
export function appsFromArguments(ids, fallback) {
  if (ids.length === 0) return fallback;
  const unknown = ids.filter((id) => !Object.hasOwn(KNOWN_APPS, id));
  if (unknown.length > 0) {
    const known = Object.keys(KNOWN_APPS).join(', ');
    process.stderr.write(`Unknown app ${unknown.map((id) => `"${id}"`).join(', ')}; known apps: ${known}\n`);
    process.exit(1);
  }
  return ids.map((id) => ({ id, folder: KNOWN_APPS[id] }));
}

/** Where an app's description of one kind (`pictures`, `sounds`) is kept, from the project's root. */
export const descriptionPath = (folder, kind) => join('assets', 'apps', folder, 'make', `${kind}.mjs`);

/** The app's description module of one kind, or null when the app has none. */
export async function loadDescription(folder, kind) {
  const file = join(ROOT, descriptionPath(folder, kind));
  return existsSync(file) ? import(pathToFileURL(file).href) : null;
}

/** Writes one output below the app's folder and logs its path and size. */
export function writeAppFile(folder, path, bytes, detail = '') {
  const file = join(appAssets(folder), path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  process.stdout.write(`${path}  ${detail}${(bytes.length / 1024).toFixed(1)} KB\n`);
}
