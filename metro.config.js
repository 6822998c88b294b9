// Expo's Metro set-up with these changes:
// - expo-router reaches expo-symbols, which bundles the 976 KB Material Symbols font for
//   Android; the app draws no symbols, so that font's module resolves to an empty one and the
//   font stays out of every build.
// - The browser build's fonts are WOFF2 files (ui/font-files.web.ts).
// - @noble/hashes' browser field maps its "./crypto" to "./crypto.js", a subpath its own
//   "exports" does not list, so Metro warned on every build before falling back to that file;
//   the file is named here directly.
// - Modules are evaluated when first used rather than all at start-up, which shortens the
//   first long task on a phone.
const { getDefaultConfig } = require("expo/metro-config");
const path = require("path");

const config = getDefaultConfig(__dirname);

const UNUSED = /^@expo-google-fonts\/material-symbols(\/|$)/;
const NOBLE_CRYPTO = path.join(__dirname, "node_modules/@noble/hashes/crypto.js");

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (UNUSED.test(moduleName)) return { type: "empty" };
  if (moduleName === "@noble/hashes/crypto" && platform === "web") {
    return { type: "sourceFile", filePath: NOBLE_CRYPTO };
  }
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

config.resolver.assetExts.push("woff2");
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
