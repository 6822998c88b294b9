import type { ExpoConfig } from "expo/config";

/**
 * Build settings, fixed when the app is built:
 * - UPDATE_URLS: comma-separated base URLs of the Service server, each ending in
 *   "/pobierz/version.json", primary first. Default: the makers' two servers.
 *   A browser build without the variable talks to the server it was loaded from.
 * - SOURCE: where the build is distributed, "apk" (default) or "play".
 * - UPDATES_SUPPORTED: "0" turns the in-app updater off (default on).
 */
const DEFAULT_UPDATE_URLS = [
  "https://zumbalo.app/pobierz/version.json",
  "https://zumbalo.eu/pobierz/version.json",
];

const listFromEnv = (value: string | undefined): string[] | undefined =>
  value
    ?.split(",")
    .map((s) => s.trim())
    .filter(Boolean);

const fromEnv = listFromEnv(process.env.UPDATE_URLS);

// Developers' component gallery: the same app code under a separate set of
// routes (gallery/), built only by `npm run gallery`, never shipped.
const gallery = process.env.ZUMBALO_GALLERY === "1";

/** The installed build's version code; the browser build reports it from `extra`. */
const VERSION_CODE = 1;

const config: ExpoConfig = {
  name: "Zumbalo",
  slug: "zumbalo",
  scheme: "zumbalo",
  version: "1.0.0",
  orientation: "portrait",
  backgroundColor: "#15121F",
  android: {
    package: "app.zumbalo.game",
    versionCode: VERSION_CODE,
    permissions: ["REQUEST_INSTALL_PACKAGES", "VIBRATE"],
  },
  web: {
    output: "single",
    bundler: "metro",
  },
  plugins: [
    ["expo-router", gallery ? { root: "./gallery" } : {}],
    "expo-localization",
    "expo-font",
    ["expo-splash-screen", { backgroundColor: "#15121F" }],
    // Playback of short cues only: no microphone, no background playback service.
    [
      "expo-audio",
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
    ],
  ],
  experiments: { typedRoutes: false },
  extra: {
    versionCode: VERSION_CODE,
    UPDATE_URLS: fromEnv ?? DEFAULT_UPDATE_URLS,
    updateUrlsFromPage: fromEnv === undefined,
    SOURCE: process.env.SOURCE === "play" ? "play" : "apk",
    updatesSupported: process.env.UPDATES_SUPPORTED !== "0",
  },
};

export default config;
