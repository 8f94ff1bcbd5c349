// https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const { withTrimmedModules } = require('./scripts/bundle/trimmedModules');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = withTrimmedModules(config.resolver.resolveRequest);

module.exports = config;
