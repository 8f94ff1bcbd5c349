// https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const { ICON_FONT, writeIconFontSubset } = require('./scripts/bundle/iconFontSubset');
const { settingsCacheKey } = require('./scripts/bundle/settingsCacheKey');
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
  // A start with other EXPO_PUBLIC_* settings must not serve a bundle built with the old ones.
  config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsCacheKey(process.env)}`;
  return config;
};
