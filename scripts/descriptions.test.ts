/**
 * @jest-environment node
 */
// An app is its own folders and one line in settings/apps.json: the build's scripts and plugins
// learn the apps from that list and read each app's pictures and sounds from its own folder, so none
// of them may name an app. Tests may: they check one app's files as their fixture. The app that
// scripts/scaleApp/ generates is named by its generator alone, and is not among the committed ones.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { COMMITTED_APPS } from '../settings/resolve';

const root = join(__dirname, '..');

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : filesBelow(path);
    return entry.isFile() && !/[.]test[.]tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every way a script could name an app: its package id, its folder, its title and slug. */
function namesOf(id: string, folder: string): string[] {
  const identityFile = join(root, 'src', 'config', 'apps', folder, 'identity.json');
  const { title, slug } = JSON.parse(readFileSync(identityFile, 'utf8')) as { title: string; slug: string };
  return [id, folder, title, slug];
}

test('no build script, plugin or the app config names an app', () => {
  const names = Object.entries(COMMITTED_APPS).flatMap(([id, folder]) => namesOf(id, folder));
  const files = [
    ...filesBelow(join(root, 'scripts')),
    ...filesBelow(join(root, 'plugins')),
    join(root, 'app.config.ts'),
  ];
  const found = files.flatMap((file) => {
    const text = readFileSync(file, 'utf8').toLowerCase();
    return names
      .filter((name) => text.includes(name.toLowerCase()))
      .map((name) => `${relative(root, file)}: ${name}`);
  });
  expect(found).toEqual([]);
});

test('every committed app describes its pictures in its own folder', () => {
  const missing = Object.values(COMMITTED_APPS)
    .map((folder) => join('assets', 'apps', folder, 'make', 'pictures.mjs'))
    .filter((path) => !existsSync(join(root, path)));
  expect(missing).toEqual([]);
});
