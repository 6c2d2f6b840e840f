// Writes the list of packaged asset keys that the run time's asset bundle answers from, so that a
// missing archive page is known before anything loads it, on phones as in the browser. Run after
// adding or removing packaged files; the configuration check fails while the list is stale.
import { createRequire } from 'node:module';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const { KEY_LIST, keyListText } = createRequire(import.meta.url)('../plugins/packagedContent.js');
writeFileSync(join(root, KEY_LIST), keyListText(root));
console.log(`Packaged asset keys written to ${KEY_LIST}`);
