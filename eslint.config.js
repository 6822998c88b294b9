// Expo's flat config, plus the few house rules a linter can check.
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/*", "dist-gallery/*", ".zumbalo/*", "node_modules/*", "android/*", "ios/*", "e2e/artifacts/*", ".expo/*"],
  },
  {
    rules: {
      "no-console": "error",
      "no-empty": ["error", { allowEmptyCatch: false }],
    },
  },
  {
    // jest.mock factories must use require().
    files: ["jest.setup.ts", "**/*.test.ts", "**/*.test.tsx"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
  {
    files: ["scripts/**", "server/**", "bench/**", "e2e/**"],
    rules: { "no-console": "off" },
  },
  {
    // Playwright fixtures hand their value to a function called use().
    files: ["e2e/**"],
    rules: { "react-hooks/rules-of-hooks": "off" },
  },
]);
