/**
 * Jest runs the modules as CommonJS: there, an `import()` of a module (a screen or an icon family
 * that the web build fetches on demand) becomes a promise of its `require()`. The CommonJS
 * transform does so for files that declare the dynamic-import transform, which this plugin does.
 */
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};
