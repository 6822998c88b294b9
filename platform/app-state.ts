import { AppState, type AppStateStatus } from "react-native";
import type { AppActivity, AppStateSeam } from "./types";

// React Native's app state on both platforms; in the browser it follows the page's visibility.
// The platform's other states ("unknown", "extension") say nothing about the foreground.
const ACTIVITIES: readonly AppStateStatus[] = ["active", "inactive", "background"];

export const appState = {
  onChange(listener) {
    const sub = AppState.addEventListener("change", (state) => {
      if (ACTIVITIES.includes(state)) listener(state as AppActivity);
    });
    return () => sub.remove();
  },
} satisfies AppStateSeam;
