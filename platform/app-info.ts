/*
 * Reads the installed app's version and id, with null for a missing value.
 */
import * as Application from "expo-application";
import type { AppInfoSeam } from "./types";

export const appInfo = {
  versionCode: () => {
    // Number(null) is 0, which the check below rejects.
    const code = Number(Application.nativeBuildVersion);
    return Number.isInteger(code) && code > 0 ? code : null;
  },
  versionName: () => Application.nativeApplicationVersion || null,
  applicationId: () => Application.applicationId || null,
} satisfies AppInfoSeam;
