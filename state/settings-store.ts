import { useStore } from "zustand";
import { createPersistedStore } from "./persisted";
import { gateHaptics } from "../platform/haptics";
import type { KeyValueSeam } from "../platform/types";

/** The group's own choices, kept apart from the game session. */
export type SettingsData = { sound: boolean; vibration: boolean };

export type SettingsState = SettingsData & {
  setSound(on: boolean): void;
  setVibration(on: boolean): void;
};

export const SETTINGS_DEFAULTS: SettingsData = { sound: true, vibration: true };

export type SettingsStoreDeps = {
  /** The key-value store it saves to; the phone's by default. */
  kv: KeyValueSeam;
};

/** The settings store. */
export function createSettingsStore(deps: Partial<SettingsStoreDeps> = {}) {
  return createPersistedStore<SettingsState>(
    (set) => ({
      ...SETTINGS_DEFAULTS,
      setSound: (sound) => set({ sound }),
      setVibration: (vibration) => set({ vibration }),
    }),
    {
      name: "zumbalo:settings",
      version: 1,
      store: deps.kv,
      // A switch saved as anything but true or false keeps its default; fields
      // this version does not know ride along.
      merge: (saved, current) => {
        const data = Object.fromEntries(
          Object.entries(saved).filter(
            ([k]) => typeof (current as Record<string, unknown>)[k] !== "function",
          ),
        );
        const flag = (key: keyof SettingsData) =>
          typeof saved[key] === "boolean" ? (saved[key] as boolean) : current[key];
        return { ...current, ...data, sound: flag("sound"), vibration: flag("vibration") };
      },
    },
  );
}

export const SettingsStore = createSettingsStore();

// Every haptic in the app goes through the seam, which asks here first.
gateHaptics(() => SettingsStore.getState().vibration);

export const useSettings = <T>(select: (s: SettingsState) => T): T =>
  useStore(SettingsStore, select);
