// Writes each app's list of packaged asset keys, which the run time's asset bundle answers from, so
// that a missing archive page is known before anything loads it, on phones as in the browser. Run
// after adding or removing packaged files; the configuration check fails while a list is stale.
// Writes the lists of the committed apps and, when the build settings select a generated one
// (EXPO_PUBLIC_APP), its list too.
import { createRequire } from 'node:module';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const root = join(import.meta.dirname, '..');
const { keyListPath, keyListText } = require('../plugins/packagedContent.js');
const { COMMITTED_APPS, selectedAppFolder } = require('../settings/resolve.js');
for (const folder of new Set([...Object.values(COMMITTED_APPS), selectedAppFolder(process.env)])) {
  writeFileSync(join(root, keyListPath(folder)), keyListText(root, folder));
  console.log(`Packaged asset keys written to ${keyListPath(folder)}`);
}
