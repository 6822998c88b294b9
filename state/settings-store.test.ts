/*
 * Runs the settings store against an in-memory key-value store, then checks what the app-wide
 * SettingsStore drives. The first group gives each test its own store: it waits for the restore
 * before reading state, and for pending writes before reading the saved JSON. The other two groups
 * use the shared SettingsStore, because the language and haptics are wired to that instance when
 * its module loads. Its state outlives a test, so those groups put back what they switched.
 */
import { act, renderHook } from "@testing-library/react-native";
import * as Haptics from "expo-haptics";
import { unusableKey } from "./persisted";
import { createSettingsStore, SettingsStore } from "./settings-store";
import { activeLang, STRINGS, useStrings } from "../i18n/langs";
import { haptics } from "../platform/haptics";
import { setPhoneLocales } from "../platform/testing/fake-locale";
import { memoryKv, restored, settle } from "../platform/testing/memory-kv";

/**
 * Written out instead of imported, so changing the stored name fails here; players' saved settings
 * depend on it.
 */
const KEY = "zumbalo:settings";

async function fresh(saved?: string) {
  const kv = memoryKv(saved === undefined ? {} : { [KEY]: saved });
  const store = createSettingsStore({ kv });
  await restored(store);
  return { store, kv };
}

describe("the settings store", () => {
  it("starts with sound and vibration on, and restores what was switched", async () => {
    const { store, kv } = await fresh();
    expect(store.getState()).toMatchObject({ sound: true, vibration: true });
    store.getState().setSound(false);
    store.getState().setVibration(false);
    await settle();
    // An exact match: the setters are not saved, while the untouched language is.
    expect(JSON.parse(kv.data.get(KEY)!)).toEqual({
      state: { sound: false, vibration: false, language: "phone" },
      version: 1,
    });
    const again = createSettingsStore({ kv });
    await restored(again);
    expect(again.getState()).toMatchObject({ sound: false, vibration: false });
  });

  // Each row holds a label, the saved text, the expected state and whether that text is kept
  // aside. Bad fields fall back one by one: with sound "no" and vibration false, sound stays true,
  // vibration is restored as false, and nothing is set aside because the state itself is an
  // object.
  it.each<[string, string, object, boolean]>([
    ["text that is not JSON", "{oops", { sound: true, vibration: true }, true],
    ["a list", "[]", { sound: true, vibration: true }, true],
    [
      "a state that is not an object",
      JSON.stringify({ state: "off" }),
      { sound: true, vibration: true },
      true,
    ],
    [
      "switches that are not true or false",
      JSON.stringify({ state: { sound: "no", vibration: false }, version: 1 }),
      { sound: true, vibration: false },
      false,
    ],
    [
      "a language the app does not have",
      JSON.stringify({ state: { language: "xx", sound: false }, version: 1 }),
      { language: "phone", sound: false },
      false,
    ],
    [
      "a chosen language",
      JSON.stringify({ state: { language: "uk" }, version: 1 }),
      { language: "uk", sound: true },
      false,
    ],
    [
      "an operation's name",
      JSON.stringify({ state: { setSound: 1 } }),
      { sound: true, vibration: true },
      false,
    ],
  ])(
    "restores from %s what it can, the rest from the defaults",
    async (_label, saved, want, aside) => {
      const { store, kv } = await fresh(saved);
      expect(store.persist.hasHydrated()).toBe(true);
      expect(store.getState()).toMatchObject(want);
      // This call would throw if the saved `setSound: 1` had replaced the setter.
      store.getState().setSound(false);
      expect(store.getState().sound).toBe(false);
      await settle();
      expect(JSON.parse(kv.data.get(KEY)!).state.sound).toBe(false);
      // A value that could not be used at all is kept aside, not lost.
      expect(kv.data.get(unusableKey(KEY))).toBe(aside ? saved : undefined);
    },
  );

  it("keeps the game session's saved data apart", async () => {
    const { store, kv } = await fresh();
    store.getState().setSound(false);
    await settle();
    // The exact list also rules out a kept-aside copy after a start with nothing saved.
    expect([...kv.data.keys()]).toEqual([KEY]);
  });
});

describe("the chosen language", () => {
  afterEach(() => SettingsStore.getState().setLanguage("phone"));

  it("changes the interface at once, and the phone's comes back with Phone's language", () => {
    setPhoneLocales([{ languageCode: "en", regionCode: "US" }]);
    const { result } = renderHook(() => useStrings());
    expect(result.current.settings).toBe(STRINGS.en.settings);
    act(() => SettingsStore.getState().setLanguage("pl"));
    // Read outside React: the store's subscription switches the language module itself, not just
    // this hook.
    expect(activeLang()).toBe("pl");
    expect(result.current.settings).toBe(STRINGS.pl.settings);
    act(() => SettingsStore.getState().setLanguage("phone"));
    expect(result.current.settings).toBe(STRINGS.en.settings);
  });
});

describe("vibration off", () => {
  afterEach(() => {
    SettingsStore.getState().setVibration(true);
    jest.restoreAllMocks();
  });

  it("silences every haptic, and on brings them back", () => {
    const calls = [
      jest.spyOn(Haptics, "selectionAsync"),
      jest.spyOn(Haptics, "impactAsync"),
      jest.spyOn(Haptics, "notificationAsync"),
    ];
    calls.forEach((c) => c.mockResolvedValue(undefined));
    const all = () => calls.reduce((n, c) => n + c.mock.calls.length, 0);
    // Runs whatever `haptics` holds, so a newly added haptic is covered without being listed here.
    const everyKind = () => Object.values(haptics).forEach((h) => h());

    SettingsStore.getState().setVibration(false);
    everyKind();
    expect(all()).toBe(0);
    SettingsStore.getState().setVibration(true);
    everyKind();
    // The spies are not cleared between rounds, so this total belongs to the second round only
    // because the first gave 0.
    expect(all()).toBe(4);
  });
});
