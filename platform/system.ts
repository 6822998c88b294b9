import { startActivityAsync } from "expo-intent-launcher";
import { Linking } from "react-native";
import { files } from "./files";
import type { SystemSeam } from "./types";

const APK_TYPE = "application/vnd.android.package-archive";
// FLAG_ACTIVITY_NEW_TASK (the installer runs as its own task) + FLAG_GRANT_READ_URI_PERMISSION
// (it may read the file we lend it through the content URI).
const INSTALL_FLAGS = 268435456 + 1;

export const system = {
  async openUrl(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false; // no app takes the address; the caller decides what follows
    }
  },
  async installPackage(root, path) {
    const data = await files.shareableUri(root, path);
    await startActivityAsync("android.intent.action.VIEW", {
      data,
      type: APK_TYPE,
      flags: INSTALL_FLAGS,
    });
  },
} satisfies SystemSeam;
