// The app this build carries: the one place the run time asks for it. Plain CommonJS, because the
// app config is evaluated by Node without a TypeScript loader and reads only the identity; the run
// time, the configuration check and the tests load the whole definition. Types are in selectedApp.d.ts.
//
// The app is chosen at build time by the `app` setting (EXPO_PUBLIC_APP). Node and Jest pick its
// folder in ./apps/selected.js; the bundler resolves './apps/selected' straight to that folder
// (metro.config.js), so a bundle carries one app's configuration and pictures, never another's.
'use strict';

const selected = require('./apps/selected');

module.exports = {
  identity: selected.identity,
  loadSelectedApp: () => selected.definition,
};
