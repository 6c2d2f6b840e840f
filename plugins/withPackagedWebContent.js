// Puts the packaged web content where the phones' web views read it: the archives under
// downloaded_assets/ and the error pages under assets/, kept as folders so that relative links
// inside an archive resolve. Android: the app's asset folder (file:///android_asset/...). iOS: two
// folder references in the app bundle.
const fs = require('fs');
const path = require('path');
const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');

const CONTENT_FOLDERS = ['downloaded_assets', 'assets'];

/** Copies assets/downloaded_assets and the error pages (assets/*.html) into `target`. */
function copyWebContent(projectRoot, target) {
  const source = path.join(projectRoot, 'assets');
  fs.rmSync(path.join(target, 'downloaded_assets'), { recursive: true, force: true });
  fs.cpSync(path.join(source, 'downloaded_assets'), path.join(target, 'downloaded_assets'), {
    recursive: true,
  });
  const pages = path.join(target, 'assets');
  fs.mkdirSync(pages, { recursive: true });
  for (const name of fs.readdirSync(source)) {
    if (name.endsWith('.html')) fs.copyFileSync(path.join(source, name), path.join(pages, name));
  }
}

function withAndroidWebContent(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const target = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets');
      copyWebContent(mod.modRequest.projectRoot, target);
      return mod;
    },
  ]);
}

function withIosWebContent(config) {
  config = withDangerousMod(config, [
    'ios',
    (mod) => {
      const target = path.join(mod.modRequest.platformProjectRoot, mod.modRequest.projectName);
      copyWebContent(mod.modRequest.projectRoot, target);
      return mod;
    },
  ]);
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const group = mod.modRequest.projectName;
    for (const folder of CONTENT_FOLDERS) {
      const filepath = path.join(group, folder);
      if (project.hasFile(filepath)) continue;
      IOSConfig.XcodeUtils.addResourceFileToGroup({ filepath, groupName: group, isBuildFile: true, project });
      // A folder reference keeps the tree in the bundle; a plain group would flatten it.
      for (const reference of Object.values(project.pbxFileReferenceSection())) {
        if (typeof reference !== 'object' || IOSConfig.XcodeUtils.unquote(reference.path ?? '') !== filepath)
          continue;
        reference.lastKnownFileType = 'folder';
        delete reference.fileEncoding;
        delete reference.explicitFileType;
      }
    }
    return mod;
  });
}

function withPackagedWebContent(config) {
  return withIosWebContent(withAndroidWebContent(config));
}

module.exports = withPackagedWebContent;
module.exports.copyWebContent = copyWebContent;
