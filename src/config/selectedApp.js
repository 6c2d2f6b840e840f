// The app this build carries: the one place that names it. Plain CommonJS, because the app config
// is evaluated by Node without a TypeScript loader and reads only the identity; the run time, the
// configuration check and the tests load the whole definition. Types are in selectedApp.d.ts.
'use strict';

const identity = require('./apps/lunariaLyrics/identity.json');

module.exports = {
  identity,
  loadSelectedApp: () => require('./apps/lunariaLyrics').lunariaLyrics,
};
