/*
 * Runs useAppFonts against a mocked expo-font, so no font file is really loaded. Each case sets
 * the answer of useFonts, renders the hook, then checks either the returned flag or the font map
 * passed to useFonts or loadAsync.
 */
import { act, renderHook } from "@testing-library/react-native";
import { loadAsync, useFonts } from "expo-font";
import { COMPANION_NAMES } from "./theme";
import { useAppFonts } from "./use-app-fonts";
import { setPhoneLocales } from "../platform/testing/fake-locale";

// loadAsync has to return a promise, because the hook's effect calls catch on its result; useFonts
// has no answer here, so a test must set one before rendering.
jest.mock("expo-font", () => ({ useFonts: jest.fn(), loadAsync: jest.fn(async () => undefined) }));

describe("useAppFonts", () => {
  it.each<[string, [boolean, Error | null], boolean]>([
    ["while the files load", [false, null], false],
    ["once they are in", [true, null], true],
    ["when a file fails, so the app still starts", [false, new Error("no font")], true],
  ])("%s: ready is %s", (_label, answer, ready) => {
    jest.mocked(useFonts).mockReturnValue(answer);
    expect(renderHook(() => useAppFonts()).result.current).toBe(ready);
  });

  it.each([
    ["uk", true],
    ["en", false],
    ["pl", false],
  ])("in %s the body font's Cyrillic companion is loaded: %s", (lang, companion) => {
    setPhoneLocales([{ languageCode: lang }]);
    jest.mocked(useFonts).mockReturnValue([true, null]);
    renderHook(() => useAppFonts());
    const map = jest.mocked(useFonts).mock.lastCall![0] as Record<string, unknown>;
    expect(COMPANION_NAMES.bodyBold in map).toBe(companion);
    // The mounted hook hears the change back to English.
    act(() => setPhoneLocales([{ languageCode: "en", regionCode: "US" }]));
  });

  it("loads the companion for a Cyrillic player name in a Latin-script language, without waiting for it", () => {
    jest.mocked(useFonts).mockReturnValue([true, null]);
    // Drops calls recorded by earlier cases, such as "uk", but keeps the promise-returning
    // implementation.
    jest.mocked(loadAsync).mockClear();
    const { rerender, result } = renderHook(({ names }: { names: boolean }) => useAppFonts(names), {
      initialProps: { names: false },
    });
    // Holds only in a language without the companion, since the effect loads it for either reason.
    expect(loadAsync).not.toHaveBeenCalled();
    rerender({ names: true });
    expect(result.current).toBe(true);
    const map = jest.mocked(loadAsync).mock.lastCall![0] as Record<string, unknown>;
    expect(COMPANION_NAMES.bodyBold in map).toBe(true);
  });
});
