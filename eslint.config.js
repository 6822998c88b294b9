// Expo's flat config, plus the house rules a linter can check.
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

// What may import what (ARCHITECTURE.md). A later no-restricted-imports entry for a file
// replaces an earlier one, so each folder's entry lists everything that folder may not use.
const DEVICE = ["AppState", "BackHandler", "Linking", "AccessibilityInfo"];
const reactNative = (names, message) => ({ name: "react-native", importNames: names, message });
const device = reactNative(DEVICE, "The device is reached through platform/.");
const rawText = reactNative(["Text"], "Text is drawn through T (ui/text.tsx).");
const deviceAndText = reactNative(
  [...DEVICE, "Text"],
  "The device is reached through platform/; text is drawn through T (ui/text.tsx).",
);
const folder = (name, message) => ({ group: [`**/${name}`, `**/${name}/**`], message });

// The style keys whose values come from the theme's space, radius and type scales.
const STYLE_SIZES =
  "/^(fontSize|gap|rowGap|columnGap|(padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|border(Top|Bottom)?(Left|Right|Start|End)?Radius)$/";

const SOURCES = ["app", "screens", "ui", "core", "state", "i18n", "services", "platform", "data"];
const TESTS = [
  "**/*.test.ts",
  "**/*.test.tsx",
  "jest.setup.ts",
  "**/testing/**",
  "**/test-support.tsx",
];
const TRACKED = SOURCES.map((dir) => `${dir}/**/*.{ts,tsx}`);

// The layers from the bottom up (ARCHITECTURE.md): a layer uses only the ones below it,
// and ui/ draws what it is given, so it uses no game state and no services either.
const LAYERS = ["core", "platform", "i18n", "data", "state", "services", "ui", "screens", "app"];
const ALSO_FORBIDDEN = { ui: ["state", "services"] };
const layerZones = LAYERS.flatMap((layer, i) =>
  [...LAYERS.slice(i + 1), ...(ALSO_FORBIDDEN[layer] ?? [])].map((above) => ({
    target: `./${layer}`,
    from: `./${above}`,
    message: `${layer}/ sits below ${above}/ and does not use it.`,
  })),
);
// The app's code is built into the page and the package; the tools beside it are not.
const toolZones = SOURCES.map((dir) => ({
  target: `./${dir}`,
  from: ["./server", "./build", "./scripts", "./bench", "./e2e", "./gallery"],
  message: "The app does not use the tools beside it.",
}));
// Saved values go through the persisted stores (state/persisted.ts), which alone reach the
// key-value store: a store that wrote its own key would skip the checks of what it reads.
const kvZone = {
  target: SOURCES.map((dir) => `./${dir}`),
  from: "./platform/kv.ts",
  message: "Saved values go through state/persisted.ts (a persisted store or a saved value).",
};
// The server runs in production; the scripts are a developer's tools. What both need (the web
// build) lives in build/, which uses neither.
const serverZones = [
  {
    target: "./server",
    from: ["./scripts", "./bench", "./e2e", "./gallery"],
    message: "The server does not use the developers' tools; what both need lives in build/.",
  },
  {
    target: "./build",
    from: ["./server", "./scripts", "./bench", "./e2e", "./gallery"],
    message: "build/ is used by the server and the tools, and uses neither.",
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      "dist/*",
      "dist-gallery/*",
      ".zumbalo/*",
      "node_modules/*",
      "android/*",
      "ios/*",
      "e2e/artifacts/*",
      ".expo/*",
    ],
  },
  {
    rules: {
      "no-console": "error",
      "no-empty": ["error", { allowEmptyCatch: false }],
      // Packages first, then our own modules, each alphabetical.
      "import/order": [
        "error",
        {
          groups: [
            ["builtin", "external"],
            ["internal", "parent", "sibling", "index", "object", "type", "unknown"],
          ],
          "newlines-between": "never",
          alphabetize: { order: "asc", caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: TRACKED,
    ignores: TESTS,
    rules: {
      "no-restricted-imports": ["error", { paths: [deviceAndText] }],
      "import/no-restricted-paths": ["error", { zones: [...layerZones, ...toolZones, kvZone] }],
    },
  },
  {
    files: ["state/persisted.ts"],
    rules: {
      "import/no-restricted-paths": ["error", { zones: [...layerZones, ...toolZones] }],
    },
  },
  {
    files: ["server/**/*.ts", "build/**/*.ts"],
    ignores: TESTS,
    rules: { "import/no-restricted-paths": ["error", { zones: serverZones }] },
  },
  {
    files: ["platform/**"],
    ignores: TESTS,
    rules: { "no-restricted-imports": ["error", { paths: [rawText] }] },
  },
  {
    files: ["ui/**"],
    ignores: TESTS,
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [deviceAndText],
          patterns: [
            folder("state", "ui/ draws what it is given: no game state."),
            folder("services", "ui/ draws what it is given: no services."),
          ],
        },
      ],
    },
  },
  {
    files: ["ui/text.tsx"],
    rules: { "no-restricted-imports": ["error", { paths: [device] }] },
  },
  {
    files: ["core/**"],
    ignores: TESTS,
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            { name: "react", message: "core/ holds pure rules: no React." },
            { name: "react-native", message: "core/ holds pure rules: no React Native." },
          ],
          patterns: [
            folder("platform", "core/ holds pure rules: no device."),
            folder("state", "core/ holds pure rules: no game state."),
          ],
        },
      ],
    },
  },
  {
    // Small modules: a file past this wants splitting by concern. The category art's
    // shapes and generated placements are data, tests are tables of cases, and a
    // string table grows with every text: its length says nothing about its design.
    files: TRACKED,
    ignores: [...TESTS, "data/art/layouts.ts", "data/art/glyphs.ts", "i18n/strings/*.ts"],
    rules: { "max-lines": ["warn", { max: 250 }] },
  },
  {
    // Sizes come from the theme's scales: a raw font size, corner radius or gap in a style is
    // refused; a value off the scales is a named constant in its component, with its reason.
    files: ["app/**/*.{ts,tsx}", "screens/**/*.{ts,tsx}", "ui/**/*.{ts,tsx}"],
    ignores: [...TESTS, "ui/theme.ts"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: `Property[key.name=${STYLE_SIZES}][value.type="Literal"][value.raw=/^(0\\.|[1-9])/]`,
          message:
            "A size in a style comes from the theme's scales (ui/theme.ts) or a named constant.",
        },
        {
          selector: `Property[key.name=${STYLE_SIZES}] > UnaryExpression > Literal`,
          message:
            "A size in a style comes from the theme's scales (ui/theme.ts) or a named constant.",
        },
      ],
    },
  },
  {
    // jest.mock factories must use require().
    files: ["jest.setup.ts", "jest.after-env.ts", "**/*.test.ts", "**/*.test.tsx"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
  {
    files: ["scripts/**", "server/**", "build/**", "bench/**", "e2e/**"],
    rules: { "no-console": "off" },
  },
  {
    // Playwright fixtures hand their value to a function called use().
    files: ["e2e/**"],
    rules: { "react-hooks/rules-of-hooks": "off" },
  },
]);
