// Links that reach the app (an intent with a URL, a stale shortcut) never choose the screen:
// the app always starts on Start, and a link arriving later leaves the player where they are.
import type { NativeIntent } from "expo-router";

export const redirectSystemPath: NonNullable<NativeIntent["redirectSystemPath"]> = ({ initial }) =>
  initial ? "/" : null;
