/*
 * Offers a link through React Native's share sheet, turning a rejection into a result.
 */
import { Share } from "react-native";
import type { ShareSeam } from "./types";

export const share = {
  available: () => true,
  async shareLink(url, title) {
    try {
      const { action } = await Share.share({ message: url, title }, { dialogTitle: title });
      // Android reports a closed sheet as shared too.
      return action === Share.dismissedAction ? "dismissed" : "shared";
    } catch {
      return "failed";
    }
  },
} satisfies ShareSeam;
