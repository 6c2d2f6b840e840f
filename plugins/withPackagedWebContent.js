// Puts the packaged web content where the phones' web views read it: the archives under
// downloaded_assets/ and the error pages under assets/, kept as folders so that relative links
// inside an archive resolve. Android: the app's asset folder (file:///android_asset/...). iOS: two
// folder references in the app bundle.
const path = require('path');
const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');
const { CONTENT_FOLDERS, copyPackagedContent } = require('./packagedContent');

function withAndroidWebContent(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const target = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets');
      copyPackagedContent(mod.modRequest.projectRoot, target);
      return mod;
    },
  ]);
}

function withIosWebContent(config) {
  config = withDangerousMod(config, [
    'ios',
    (mod) => {
      const target = path.join(mod.modRequest.platformProjectRoot, mod.modRequest.projectName);
      copyPackagedContent(mod.modRequest.projectRoot, target);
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
