import { useStore } from "zustand";
import {
  defaultsOf,
  flag,
  oneOf,
  restoreFields,
  settersOf,
  type DataOf,
  type SettersOf,
} from "./fields";
import { createPersistedStore, savedData } from "./persisted";
import { SETTINGS_KEY } from "./settings-key";
import { LANGS, type Lang } from "../core/lang-codes";
import { chooseLang } from "../i18n/langs";
import { gateHaptics } from "../platform/haptics";
import type { KeyValueSeam } from "../platform/types";

/** The interface language: the phone's, or one the group chose. */
export type LanguageChoice = "phone" | Lang;
export const LANGUAGE_CHOICES: readonly LanguageChoice[] = ["phone", ...LANGS];

/**
 * The group's own choices, kept apart from the game session. A new setting is one entry here
 * (its default and the check a saved value must pass), its row on the Settings screen and
 * its texts; its type, default, setter and restore follow.
 */
const SETTING_FIELDS = {
  sound: flag(true),
  vibration: flag(true),
  language: oneOf(LANGUAGE_CHOICES, "phone"),
};

export type SettingsData = DataOf<typeof SETTING_FIELDS>;
export type SettingsState = SettingsData & SettersOf<typeof SETTING_FIELDS>;

export const SETTINGS_DEFAULTS: SettingsData = defaultsOf(SETTING_FIELDS);

export type SettingsStoreDeps = {
  /** The key-value store it saves to; the phone's by default. */
  kv: KeyValueSeam;
};

/** The settings store. */
export function createSettingsStore(deps: Partial<SettingsStoreDeps> = {}) {
  return createPersistedStore<SettingsState>(
    (set) => ({ ...SETTINGS_DEFAULTS, ...settersOf(SETTING_FIELDS, set) }),
    {
      name: SETTINGS_KEY,
      version: 1,
      store: deps.kv,
      // A field saved as a value it cannot take keeps its default; fields this version
      // does not know ride along.
      merge: (saved, current) => ({
        ...current,
        ...savedData(saved, current),
        ...restoreFields(SETTING_FIELDS, saved, current),
      }),
    },
  );
}

export const SettingsStore = createSettingsStore();

// Every haptic in the app goes through the seam, which asks here first.
gateHaptics(() => SettingsStore.getState().vibration);

// The interface follows the chosen language at once, from the moment it is restored.
const applyLanguage = ({ language }: SettingsData) =>
  chooseLang(language === "phone" ? null : language);
applyLanguage(SettingsStore.getState());
SettingsStore.subscribe(applyLanguage);

export const useSettings = <T>(select: (s: SettingsState) => T): T =>
  useStore(SettingsStore, select);
