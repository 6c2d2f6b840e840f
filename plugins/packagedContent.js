// What an app packages as web content, in one place for the phones' build plugin, the browser
// build and the list of packaged keys: the app's archives under assets/apps/<app>/downloaded_assets/
// (kept as folders, so that relative links inside an archive resolve) and the error pages: the
// app's own in assets/apps/<app>/pages/, in its colours, and for any it lacks the run time's
// assets/*.html; and the search index of the archive pages, built from them as the content is
// laid out (searchIndex.js), so it can never be older than the pages. Every packaged file is known
// by its asset key, its path below those roots (the error pages and the index under assets/,
// whichever folder they come from). The app is the build's `app` setting unless one is named.
const fs = require('fs');
const path = require('path');
const { selectedAppFolder } = require('../settings/resolve');
const { searchIndexText } = require('./searchIndex');

const ARCHIVES = 'downloaded_assets';
const PAGES = 'assets';
/** The same key on phones and in the browser; the run time's search reads it. */
const SEARCH_INDEX_KEY = `${PAGES}/search-index.json`;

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

function htmlFilesIn(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir).filter((name) => name.endsWith('.html'));
}

/** Each error page an app packages, by file name: the app's own copy where it has one. */
function errorPageFiles(projectRoot, appFolder = selectedAppFolder(process.env)) {
  const files = new Map();
  const shared = path.join(projectRoot, 'assets');
  const own = path.join(projectRoot, 'assets', 'apps', appFolder, 'pages');
  for (const name of htmlFilesIn(shared)) files.set(name, path.join(shared, name));
  for (const name of htmlFilesIn(own)) files.set(name, path.join(own, name));
  return files;
}

/** The asset keys of every file an app packages, sorted. */
function packagedKeys(projectRoot, appFolder = selectedAppFolder(process.env)) {
  const pages = [...errorPageFiles(projectRoot, appFolder).keys()].map((name) => `${PAGES}/${name}`);
  return [...filesBelow(archiveRoot(projectRoot, appFolder), ARCHIVES), ...pages, SEARCH_INDEX_KEY].sort();
}

/** Copies an app's packaged content into `target`, each file at its asset key. */
function copyPackagedContent(projectRoot, target, appFolder = selectedAppFolder(process.env)) {
  fs.rmSync(path.join(target, ARCHIVES), { recursive: true, force: true });
  fs.cpSync(archiveRoot(projectRoot, appFolder), path.join(target, ARCHIVES), { recursive: true });
  fs.mkdirSync(path.join(target, PAGES), { recursive: true });
  for (const [name, file] of errorPageFiles(projectRoot, appFolder))
    fs.copyFileSync(file, path.join(target, PAGES, name));
  fs.writeFileSync(path.join(target, SEARCH_INDEX_KEY), searchIndexText(archiveRoot(projectRoot, appFolder)));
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
  SEARCH_INDEX_KEY,
  archiveRoot,
  errorPageFiles,
  keyListPath,
  packagedKeys,
  copyPackagedContent,
  keyListText,
};
