// Jest runs no ES modules of its own: this has the CommonJS transform turn `import()` into a
// require in a promise, as @babel/plugin-transform-dynamic-import does (the flag below is how
// that transform asks for it).
module.exports = () => ({
  name: 'require-dynamic-imports',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
