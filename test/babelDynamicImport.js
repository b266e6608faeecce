// Jest runs CommonJS: let the CommonJS transform turn `import()` into a
// promised `require`, as Babel's dynamic-import plugin would. Metro keeps
// `import()` as it is and splits the web build on it.
module.exports = function dynamicImportForJest() {
  return {
    name: 'dynamic-import-for-jest',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
