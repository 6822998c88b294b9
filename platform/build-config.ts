/*
 * Reads the build settings from the Expo config's extra block once, when the module loads.
 */
import Constants from "expo-constants";
import type { BuildConfig } from "./types";

type Extra = {
  UPDATE_URLS?: unknown;
  updateUrlsFromPage?: unknown;
  SOURCE?: unknown;
  updatesSupported?: unknown;
};

/**
 * With no extra, the results are no URLs, source "apk" and updates supported.
 */
const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

/** The build settings fixed when the app was built (see app.config.ts). */
export const buildConfig = {
  updateUrls: Array.isArray(extra.UPDATE_URLS)
    ? extra.UPDATE_URLS.filter((u) => typeof u === "string")
    : [],
  updateUrlsFromPage: extra.updateUrlsFromPage === true,
  source: extra.SOURCE === "play" ? "play" : "apk",
  updatesSupported: extra.updatesSupported !== false,
} satisfies BuildConfig;
