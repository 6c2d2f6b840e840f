// What the app packages as web content, in one place for the phones' build plugin, the browser
// build and the list of packaged keys: the archives under assets/downloaded_assets/ (kept as
// folders, so that relative links inside an archive resolve) and the error pages assets/*.html.
// Every packaged file is known by its asset key, its path below those roots.
const fs = require('fs');
const path = require('path');

const ARCHIVES = 'downloaded_assets';
const PAGES = 'assets';

function filesBelow(dir, prefix) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const key = `${prefix}/${entry.name}`;
    if (entry.isDirectory()) return filesBelow(path.join(dir, entry.name), key);
    return entry.isFile() ? [key] : [];
  });
}

/** The asset keys of every packaged file, sorted. */
function packagedKeys(projectRoot) {
  const source = path.join(projectRoot, 'assets');
  const pages = fs
    .readdirSync(source)
    .filter((name) => name.endsWith('.html'))
    .map((name) => `${PAGES}/${name}`);
  return [...filesBelow(path.join(source, ARCHIVES), ARCHIVES), ...pages].sort();
}

/** Copies the packaged content into `target`, each file at its asset key. */
function copyPackagedContent(projectRoot, target) {
  const source = path.join(projectRoot, 'assets');
  fs.rmSync(path.join(target, ARCHIVES), { recursive: true, force: true });
  fs.cpSync(path.join(source, ARCHIVES), path.join(target, ARCHIVES), { recursive: true });
  fs.mkdirSync(path.join(target, PAGES), { recursive: true });
  for (const key of packagedKeys(projectRoot)) {
    if (key.startsWith(`${PAGES}/`))
      fs.copyFileSync(path.join(source, path.basename(key)), path.join(target, key));
  }
}

/** Where the list of packaged keys is kept for the run time's asset bundle. */
const KEY_LIST = path.join('src', 'platform', 'assetBundle', 'packagedKeys.json');

function keyListText(projectRoot) {
  return JSON.stringify(packagedKeys(projectRoot), null, 2) + '\n';
}

module.exports = {
  CONTENT_FOLDERS: [ARCHIVES, PAGES],
  KEY_LIST,
  packagedKeys,
  copyPackagedContent,
  keyListText,
};
