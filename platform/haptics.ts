import * as Haptics from "expo-haptics";
import type { HapticsSeam } from "./types";
import { quietly } from "../core/guards";

// Feedback is a nicety: a phone without a vibrator, or a refusal, changes nothing.
// The user's vibration setting is asked before each request.

let allowed: () => boolean = () => true;

/** Lets the user's vibration setting silence every haptic at once. */
export function gateHaptics(isAllowed: () => boolean): void {
  allowed = isAllowed;
}

const feel = (request: () => Promise<void>) => {
  if (allowed()) quietly(request());
};

export const haptics = {
  selection: () => feel(() => Haptics.selectionAsync()),
  light: () => feel(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  success: () => feel(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
  warning: () => feel(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning)),
} satisfies HapticsSeam;
