// The same rules over the phones' module graph, where the bundler picks the .native files.
const web = require('./.dependency-cruiser.cjs');

module.exports = {
  ...web,
  options: {
    ...web.options,
    enhancedResolveOptions: {
      ...web.options.enhancedResolveOptions,
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.mjs', '.json'],
    },
  },
};
