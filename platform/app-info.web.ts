import Constants from "expo-constants";
import type { AppInfoSeam } from "./types";

// A browser build is the app of its own config.
const config = Constants.expoConfig;

export const appInfo = {
  versionCode: () => config?.android?.versionCode ?? null,
  versionName: () => config?.version ?? null,
  applicationId: () => config?.android?.package ?? null,
} satisfies AppInfoSeam;
