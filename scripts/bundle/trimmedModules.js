// Modules the bundler swaps for smaller stand-ins that do all the app asks of them.
/* global __dirname -- this file runs in Node, inside the bundler */
const path = require('node:path');

const ZOD = 'node_modules/zod/v4/';
const ICONS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/';
const ROUTER = 'node_modules/expo-router/build/';

/** Module as the bundler resolves it, below node_modules, to the file standing in for it. */
const REPLACEMENTS = {
  // Reached only through zod's `locales` namespace; English comes in on its own.
  [`${ZOD}locales/index.js`]: 'zodEnglishLocales.js',
  [`${ZOD}core/compile.js`]: 'zodWithoutCompiler.js',
  [`${ZOD}classic/from-json-schema.js`]: 'zodWithoutJsonSchemaReader.js',
  [`${ZOD}core/json-schema-processors.js`]: 'zodWithoutJsonSchemaWriter.js',
  [`${ZOD}core/to-json-schema.js`]: 'zodWithoutJsonSchemaSteps.js',
  [`${ZOD}core/json-schema-generator.js`]: 'zodWithoutJsonSchemaGenerator.js',
  'node_modules/axios/lib/adapters/fetch.js': 'axiosWithoutFetchAdapter.js',
  [`${ROUTER}views/Sitemap.js`]: 'routerWithoutSitemap.js',
  [`${ROUTER}react-navigation/elements/Header/HeaderSearchBar.js`]:
    'routerWithoutHeaderSearchBar.js',
  'node_modules/expo-router/vendor/react-helmet-async/lib/index.js': 'routerWithoutHelmet.js',
  [`${ICONS}glyphmaps/MaterialIcons.json`]: 'materialIconsGlyphMap.js',
};

const below = (filePath, module) => filePath.split(path.sep).join('/').endsWith(`/${module}`);

/**
 * Wraps a Metro `resolveRequest` so that the modules above resolve to their stand-ins, and each
 * asset in `assets` (its path below node_modules, to the file to ship instead) to its own.
 */
function withTrimmedModules(resolveRequest, assets = {}) {
  return (context, moduleName, platform) => {
    const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (resolution.type === 'assetFiles') {
      const asset = Object.keys(assets).find((module) => below(resolution.filePaths[0], module));
      return asset ? { type: 'assetFiles', filePaths: [assets[asset]] } : resolution;
    }
    if (resolution.type !== 'sourceFile') return resolution;
    const trimmed = Object.keys(REPLACEMENTS).find((module) => below(resolution.filePath, module));
    if (!trimmed) return resolution;
    return { type: 'sourceFile', filePath: path.join(__dirname, REPLACEMENTS[trimmed]) };
  };
}

module.exports = { REPLACEMENTS, withTrimmedModules };
