// The selected app's folder for Node and Jest, where a require may name its path at run time. The
// bundler never reads this file: it resolves './apps/selected' to the folder itself.
'use strict';

const { selectedAppFolder } = require('../../../settings/resolve');

const folder = selectedAppFolder(process.env);

module.exports = {
  // The identity is plain JSON, so that the app config can read it without loading TypeScript.
  identity: require(`./${folder}/identity.json`),
  get definition() {
    return require(`./${folder}`).definition;
  },
};
