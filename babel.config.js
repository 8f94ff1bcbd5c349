// Under jest, `import()` becomes a require deferred to a promise, as it is in the app's bundles;
// jest itself runs no dynamic import without experimental flags. The module transform does this
// once the file is marked as using dynamic imports.
const dynamicImportUnderJest = () => ({
  name: 'dynamic-import-under-jest',
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', true);
  },
});

module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    plugins: process.env.NODE_ENV === 'test' ? [dynamicImportUnderJest] : [],
  };
};
