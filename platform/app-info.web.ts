import Constants from "expo-constants";
import type { AppInfoSeam } from "./types";

// A browser build is the app of its own config.
const config = Constants.expoConfig;

export const appInfo = {
  // A web build's config keeps no android section; the code is repeated in extra.
  versionCode: () => {
    const code =
      config?.android?.versionCode ?? (config?.extra as { versionCode?: unknown })?.versionCode;
    return typeof code === "number" && Number.isInteger(code) && code > 0 ? code : null;
  },
  versionName: () => config?.version ?? null,
  applicationId: () => config?.android?.package ?? null,
} satisfies AppInfoSeam;
