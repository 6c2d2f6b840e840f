// Synthesises the sound clips of apps and writes them as WAV files below their folders in
// assets/apps/<app>/.
//
// An app that has sounds describes them in assets/apps/<app>/make/sounds.mjs: `sounds`, its
// [path below the app's folder, function returning the clip's samples] pairs, made with the kit in
// scripts/sounds/synth.mjs. An app without that file has no sounds. The output is the same byte for
// byte on every run.
//
// Usage: npm run make-sounds [-- <package id>...]
// Without a package id it makes the clips of every known app that has sounds.

import { RATE, wav } from './sounds/synth.mjs';
import {
  appsFromArguments,
  descriptionPath,
  knownApps,
  loadDescription,
  writeAppFile,
} from './descriptions.mjs';

const apps = appsFromArguments(process.argv.slice(2), knownApps());
for (const { id, folder } of apps) {
  const description = await loadDescription(folder, 'sounds');
  if (description === null) {
    process.stdout.write(`${id}: no sounds (${descriptionPath(folder, 'sounds')} does not exist)\n`);
    continue;
  }
  if (!Array.isArray(description.sounds)) {
    throw new Error(`${descriptionPath(folder, 'sounds')} must export \`sounds\` (see make-sounds.mjs)`);
  }
  process.stdout.write(`${id}\n`);
  for (const [path, make] of description.sounds) {
    const samples = make();
    writeAppFile(folder, path, wav(samples), `${(samples.length / RATE).toFixed(2)} s  `);
  }
}
