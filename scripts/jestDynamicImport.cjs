// Babel plugin for Jest only. Jest runs every module as CommonJS, where `import()` cannot load a
// module; there it becomes a require behind a promise, as the bundler's own loading would resolve.
// The app's bundles keep `import()`: the bundler puts the imported module in a chunk of its own.
module.exports = function dynamicImportAsRequire({ template, types }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path, state) {
        if (!types.isImport(path.node.callee)) return;
        const [specifier] = path.node.arguments;
        const interop = state.file.addHelper('interopRequireWildcard');
        path.replaceWith(
          template.expression.ast`Promise.resolve().then(() => ${interop}(require(${specifier})))`,
        );
      },
    },
  };
};
