// Test support: an app state that tests move at will. Not shipped.
import type { AppActivity, AppStateSeam } from "../types";

const listeners = new Set<(state: AppActivity) => void>();

export const appState = {
  onChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies AppStateSeam;

/** Moves the app to `state` and tells every listener, as the system would. */
export const setAppState = (state: AppActivity): void => listeners.forEach((l) => l(state));

/** How many listeners are subscribed now. */
export const appStateListeners = (): number => listeners.size;
