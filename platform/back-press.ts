/*
 * Passes hardware back presses to a handler until the returned function is called.
 */
import { BackHandler } from "react-native";
import type { BackPressSeam } from "./types";

export const backPress = {
  onBackPress(handler) {
    const sub = BackHandler.addEventListener("hardwareBackPress", handler);
    return () => sub.remove();
  },
} satisfies BackPressSeam;
