// The selected app's folder for Node and Jest, where a require may name its path at run time. The
// bundler never reads this file: it resolves './apps/selected' to the folder itself.
'use strict';

const { selectedAppFolder } = require('../../../settings/resolve');
const { checkedIdentity } = require('../identityCheck');

const folder = selectedAppFolder(process.env);

module.exports = {
  // The identity is plain JSON, so that the app config can read it without loading TypeScript. It is
  // checked here, before any build command writes it into a native file.
  identity: checkedIdentity(require(`./${folder}/identity.json`), `src/config/apps/${folder}/identity.json`),
  get definition() {
    return require(`./${folder}`).definition;
  },
};
