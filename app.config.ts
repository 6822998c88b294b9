import pkg from "./package.json";
import { appVersion } from "./plugins/app-version";
import type { ExpoConfig } from "expo/config";

/**
 * Build settings, fixed when the app is built:
 * - UPDATE_URLS: comma-separated base URLs of the Service server, each ending in
 *   "/pobierz/version.json", primary first. Default: the makers' two servers.
 *   A browser build without the variable talks to the server it was loaded from.
 * - SOURCE: where the build is distributed, "apk" (default) or "play".
 * - UPDATES_SUPPORTED: "0" turns the in-app updater off (default on).
 * - VERSION_CODE, VERSION_NAME: the build's version (default: package.json's `config.versionCode`
 *   and `version`).
 * Release signing takes its key from Gradle properties or the environment (plugins/release-signing).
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
// routes (gallery/), built only by `npm run gallery`, never shipped. One switch: the
// EXPO_PUBLIC_ prefix also puts it into the bundle, where platform/launch.web.ts reads it.
const gallery = process.env.EXPO_PUBLIC_GALLERY === "1";

/** The build's version; the browser build reports its code from `extra`. */
const VERSION = appVersion(process.env, pkg);

const SOURCE = process.env.SOURCE === "play" ? "play" : "apk";
const UPDATES_SUPPORTED = process.env.UPDATES_SUPPORTED !== "0";
// Only a build that installs its own updates may ask to install packages.
const INSTALLS_UPDATES = SOURCE === "apk" && UPDATES_SUPPORTED;

const config: ExpoConfig = {
  name: "Zumbalo",
  slug: "zumbalo",
  // No URL scheme: nothing opens the app by link (and app/+native-intent.tsx sends any link
  // that arrives anyway to the Start screen).
  version: VERSION.name,
  orientation: "portrait",
  backgroundColor: "#15121F",
  icon: "./assets/icons/icon.png",
  android: {
    package: "app.zumbalo.game",
    versionCode: VERSION.code,
    adaptiveIcon: {
      foregroundImage: "./assets/icons/adaptive-foreground.png",
      backgroundImage: "./assets/icons/adaptive-background.png",
      monochromeImage: "./assets/icons/adaptive-monochrome.png",
    },
    permissions: [...(INSTALLS_UPDATES ? ["REQUEST_INSTALL_PACKAGES"] : []), "VIBRATE"],
    // Added by the template or libraries, never used by the app.
    blockedPermissions: [
      "android.permission.SYSTEM_ALERT_WINDOW",
      "android.permission.READ_EXTERNAL_STORAGE",
      "android.permission.WRITE_EXTERNAL_STORAGE",
      ...(INSTALLS_UPDATES ? [] : ["android.permission.REQUEST_INSTALL_PACKAGES"]),
    ],
    // A cloud backup restored on another phone would bring this phone's installation id along.
    allowBackup: false,
  },
  web: {
    output: "single",
    bundler: "metro",
  },
  plugins: [
    ["expo-router", gallery ? { root: "./gallery" } : {}],
    "expo-localization",
    "expo-font",
    [
      "expo-splash-screen",
      {
        backgroundColor: "#15121F",
        image: "./assets/icons/splash.png",
        imageWidth: 160, // dp, in the splash screen's 288 dp square
      },
    ],
    [
      "expo-build-properties",
      {
        android: { enableMinifyInReleaseBuilds: true, enableShrinkResourcesInReleaseBuilds: true },
      },
    ],
    // Playback of short cues only: no microphone, no background playback service.
    [
      "expo-audio",
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
    ],
    "./plugins/release-signing",
  ],
  experiments: { typedRoutes: false },
  extra: {
    versionCode: VERSION.code,
    UPDATE_URLS: fromEnv ?? DEFAULT_UPDATE_URLS,
    updateUrlsFromPage: fromEnv === undefined,
    SOURCE,
    updatesSupported: UPDATES_SUPPORTED,
  },
};

export default config;
