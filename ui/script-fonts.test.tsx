/*
 * Renders `T` under different phone locales and reads back the font family it ends up with, so
 * theme tables, `scriptStyle` and the language lookup are checked together. The locale is shared
 * state: each case sets it before rendering.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { COMPANION_FILES, FONT_FILES } from "./font-files";
import { T } from "./text";
import { COMPANION_NAMES, FONT_NAMES, companionFonts, fonts } from "./theme";
import { setPhoneLocales } from "../platform/testing/fake-locale";

const family = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontFamily as string;

// Puts the locale back so that a Ukrainian case does not leak into the next test.
afterEach(() => setPhoneLocales([{ languageCode: "en", regionCode: "US" }]));

describe("the body font's Cyrillic companion", () => {
  it("is bundled in every body weight", () => {
    for (const name of Object.values(FONT_NAMES)) expect(FONT_FILES[name]).toBeDefined();
    for (const name of Object.values(COMPANION_NAMES)) expect(COMPANION_FILES[name]).toBeDefined();
  });

  // Display roles have no companion, so "title" keeps its face even in "uk"; the language decides,
  // not the letters, so "en" and "pl" keep the Latin stack for this Cyrillic text.
  it.each([
    ["uk", "body", companionFonts.body],
    ["uk", "label", companionFonts.bodyBold],
    ["uk", "title", fonts.display],
    ["en", "label", fonts.bodyBold],
    ["pl", "small", fonts.body],
  ] as const)("in %s the %s variant is set in the right face", (lang, variant, face) => {
    setPhoneLocales([{ languageCode: lang }]);
    render(<T variant={variant}>вгадано 1 з 3</T>);
    expect(family("вгадано 1 з 3")).toBe(face);
  });

  it("swaps a caller's body weight in Ukrainian and leaves the display face", () => {
    setPhoneLocales([{ languageCode: "uk", regionCode: "UA" }]);
    render(
      <>
        <T style={{ fontFamily: fonts.bodySemi }}>Пропустити</T>
        <T style={{ fontFamily: fonts.displayBlack }}>П</T>
      </>,
    );
    expect(family("Пропустити")).toBe(companionFonts.bodySemi);
    expect(family("П")).toBe(fonts.displayBlack);
    expect(companionFonts.bodySemi).toContain(COMPANION_NAMES.bodySemi);
  });
});
