// Expo's flat config, plus the few house rules a linter can check.
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/*", "node_modules/*", "android/*", "ios/*", "e2e/artifacts/*", ".expo/*"],
  },
  {
    rules: {
      "no-console": "error",
      "no-empty": ["error", { allowEmptyCatch: false }],
    },
  },
  {
    files: ["scripts/**", "server/**", "bench/**", "e2e/**"],
    rules: { "no-console": "off" },
  },
]);
