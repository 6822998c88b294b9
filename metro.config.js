// Expo's Metro set-up with one change: expo-router reaches expo-symbols, which bundles the
// 976 KB Material Symbols font for Android; the app draws no symbols, so that font's module
// resolves to an empty one and the font stays out of every build.
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

const UNUSED = /^@expo-google-fonts\/material-symbols(\/|$)/;

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  UNUSED.test(moduleName)
    ? { type: "empty" }
    : (resolveNext ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
