// Lets the app ask whether mail, telephone, message and store links can be opened: Android 11 and
// later answer "no" for schemes the manifest does not declare, and iOS for unlisted query schemes.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const SCHEMES = ['mailto', 'tel', 'sms', 'market'];

/** Declares a VIEW intent query for each scheme the manifest does not declare yet. */
function addSchemeQueries(manifest) {
  const queries = (manifest.queries ??= [{}])[0];
  const intents = (queries.intent ??= []);
  for (const scheme of SCHEMES) {
    const present = intents.some((intent) =>
      intent.data?.some((data) => data.$['android:scheme'] === scheme),
    );
    if (!present) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
  }
  return manifest;
}

function addQuerySchemes(infoPlist) {
  const listed = new Set(infoPlist.LSApplicationQueriesSchemes ?? []);
  for (const scheme of SCHEMES) listed.add(scheme);
  infoPlist.LSApplicationQueriesSchemes = [...listed];
  return infoPlist;
}

function withOutsideAppLinks(config) {
  config = withAndroidManifest(config, (mod) => {
    addSchemeQueries(mod.modResults.manifest);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    addQuerySchemes(mod.modResults);
    return mod;
  });
}

module.exports = withOutsideAppLinks;
module.exports.addSchemeQueries = addSchemeQueries;
module.exports.addQuerySchemes = addQuerySchemes;
