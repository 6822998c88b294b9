// Expo's Metro set-up with these changes:
// - expo-router reaches expo-symbols, which bundles the 976 KB Material Symbols font for
//   Android; the app draws no symbols, so that font's module resolves to an empty one and the
//   font stays out of every build.
// - The browser build's fonts are WOFF2 files (ui/font-files.web.ts).
// - Modules are evaluated when first used rather than all at start-up, which shortens the
//   first long task on a phone.
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

const UNUSED = /^@expo-google-fonts\/material-symbols(\/|$)/;

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  UNUSED.test(moduleName)
    ? { type: "empty" }
    : (resolveNext ?? context.resolveRequest)(context, moduleName, platform);

config.resolver.assetExts.push("woff2");
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
