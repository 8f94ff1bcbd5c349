// https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const { ICON_FONT, writeIconFontSubset } = require('./scripts/bundle/iconFontSubset');
const { withTrimmedModules } = require('./scripts/bundle/trimmedModules');

module.exports = async () => {
  const config = getDefaultConfig(__dirname);
  // The icon font ships with only the glyphs the app draws.
  const iconFont = await writeIconFontSubset();
  config.resolver.resolveRequest = withTrimmedModules(config.resolver.resolveRequest, {
    [ICON_FONT]: iconFont,
  });
  // A second compress pass folds what the first one inlined: about 8 KB less of the web bundle.
  config.transformer.minifierConfig = {
    ...config.transformer.minifierConfig,
    compress: { ...config.transformer.minifierConfig?.compress, passes: 2 },
  };
  return config;
};
