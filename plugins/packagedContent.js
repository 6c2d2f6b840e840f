// What an app packages as web content, in one place for the phones' build plugin, the browser
// build and the list of packaged keys: the app's archives under assets/apps/<app>/downloaded_assets/
// (kept as folders, so that relative links inside an archive resolve) and the run time's error
// pages assets/*.html, which every app shares. Every packaged file is known by its asset key, its
// path below those roots. The app is the build's `app` setting unless one is named.
const fs = require('fs');
const path = require('path');
const { selectedAppFolder } = require('../settings/resolve');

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

/** The folder holding one app's archives and pictures. */
function archiveRoot(projectRoot, appFolder = selectedAppFolder(process.env)) {
  return path.join(projectRoot, 'assets', 'apps', appFolder, ARCHIVES);
}

/** The asset keys of every file an app packages, sorted. */
function packagedKeys(projectRoot, appFolder = selectedAppFolder(process.env)) {
  const pages = fs
    .readdirSync(path.join(projectRoot, 'assets'))
    .filter((name) => name.endsWith('.html'))
    .map((name) => `${PAGES}/${name}`);
  return [...filesBelow(archiveRoot(projectRoot, appFolder), ARCHIVES), ...pages].sort();
}

/** Copies an app's packaged content into `target`, each file at its asset key. */
function copyPackagedContent(projectRoot, target, appFolder = selectedAppFolder(process.env)) {
  fs.rmSync(path.join(target, ARCHIVES), { recursive: true, force: true });
  fs.cpSync(archiveRoot(projectRoot, appFolder), path.join(target, ARCHIVES), { recursive: true });
  fs.mkdirSync(path.join(target, PAGES), { recursive: true });
  for (const key of packagedKeys(projectRoot, appFolder)) {
    if (key.startsWith(`${PAGES}/`))
      fs.copyFileSync(path.join(projectRoot, 'assets', path.basename(key)), path.join(target, key));
  }
}

/** Where an app's list of packaged keys is kept, for the run time's asset bundle. */
function keyListPath(appFolder = selectedAppFolder(process.env)) {
  return path.join('src', 'config', 'apps', appFolder, 'packagedKeys.json');
}

function keyListText(projectRoot, appFolder = selectedAppFolder(process.env)) {
  return JSON.stringify(packagedKeys(projectRoot, appFolder), null, 2) + '\n';
}

module.exports = {
  CONTENT_FOLDERS: [ARCHIVES, PAGES],
  archiveRoot,
  keyListPath,
  packagedKeys,
  copyPackagedContent,
  keyListText,
};
