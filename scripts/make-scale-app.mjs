// npm run make-scale-app: generates a large app from a fixed seed, for measuring how the run time,
// its checks and its exports scale (60 activities, 40 dashboard cards, 12 archives of 500 pages),
// into folders git ignores, and registers it in settings/apps.generated.json, which the settings
// read beside settings/apps.json. Then EXPO_PUBLIC_APP=<its package id> builds, exports and checks
// it like any app; the scripts that run over every committed app leave it out. Run it again after
// a change to the run time's app folders; delete the folders and the registration to drop it.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateScaleApp } from './scaleApp/generate.mjs';
import { SCALE_APP } from './scaleApp/model.mjs';

const root = join(import.meta.dirname, '..');
const registration = join(root, 'settings', 'apps.generated.json');

const started = performance.now();
const result = await generateScaleApp({ root });
const seconds = ((performance.now() - started) / 1000).toFixed(1);

// Other generated apps registered beside it stay registered.
const registered = existsSync(registration) ? JSON.parse(readFileSync(registration, 'utf8')) : {};
registered[SCALE_APP.packageId] = SCALE_APP.folder;
writeFileSync(registration, JSON.stringify(registered, null, 2) + '\n');

console.log(
  `${SCALE_APP.title} (${SCALE_APP.packageId}) generated in ${seconds} s: ${result.activities} activities, ` +
    `${result.homeCards} cards on the home dashboard (${result.cards} in all), ${result.archives} archives of ` +
    `${result.pages} pages, ${result.files.length} files`,
);
console.log(
  `Registered in settings/apps.generated.json; build it with EXPO_PUBLIC_APP=${SCALE_APP.packageId}`,
);
