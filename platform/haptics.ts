import * as Haptics from "expo-haptics";
import { quietly } from "../core/guards";
import type { HapticsSeam } from "./types";

// Feedback is a nicety: a phone without a vibrator, or a refusal, changes nothing.

export const haptics = {
  selection: () => quietly(Haptics.selectionAsync()),
  light: () => quietly(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  success: () => quietly(Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
  warning: () => quietly(Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning)),
} satisfies HapticsSeam;
