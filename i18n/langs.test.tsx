/*
 * Covers how the phone's locale list becomes an app language and region, how placeholders are
 * filled, and how a mounted screen follows a language change. The pure functions get their input
 * as arguments; the other tests set the fake phone's list through `setPhoneLocales`, which Jest's
 * setup puts in place of the real locale module.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { activeLang, fill, phoneLocale, useStrings } from "./langs";
import { setPhoneLocales } from "../platform/testing/fake-locale";
import type { PhoneLocale } from "../platform/types";

describe("phoneLocale", () => {
  // A missing or empty region falls back to the language's home country, but a different one gives
  // null: German without a region yields DE, with AT null. English has no home, so only GB and US
  // survive. Russian before Polish gives English, because later entries are not tried.
  it.each<[string, PhoneLocale[], string, string | null]>([
    ["English, United Kingdom", [{ languageCode: "en", regionCode: "GB" }], "en", "GB"],
    ["English, United States", [{ languageCode: "en", regionCode: "US" }], "en", "US"],
    ["English, Australia", [{ languageCode: "en", regionCode: "AU" }], "en", null],
    ["English, no region", [{ languageCode: "en" }], "en", null],
    ["German, Germany", [{ languageCode: "de", regionCode: "DE" }], "de", "DE"],
    ["German, Austria", [{ languageCode: "de", regionCode: "AT" }], "de", null],
    ["German, no region", [{ languageCode: "de", regionCode: null }], "de", "DE"],
    ["Ukrainian, Ukraine", [{ languageCode: "uk", regionCode: "UA" }], "uk", "UA"],
    ["Czech, Czechia", [{ languageCode: "cs", regionCode: "CZ" }], "cs", "CZ"],
    ["Portuguese, Brazil", [{ languageCode: "pt", regionCode: "BR" }], "en", null],
    ["PL in capitals, no region", [{ languageCode: "PL" }], "pl", "PL"],
    ["a lower-case region", [{ languageCode: "fr", regionCode: "fr" }], "fr", "FR"],
    ["an empty region", [{ languageCode: "it", regionCode: "" }], "it", "IT"],
    ["an empty list", [], "en", null],
    ["Russian, then Polish", [{ languageCode: "ru" }, { languageCode: "pl" }], "en", null],
  ])("%s", (_label, locales, lang, region) => {
    expect(phoneLocale(locales)).toEqual({ lang, region });
  });

  it("reads the phone's list when given none", () => {
    setPhoneLocales([{ languageCode: "es", regionCode: "MX" }]);
    expect(phoneLocale()).toEqual({ lang: "es", region: null });
    expect(activeLang()).toBe("es");
  });
});

describe("fill", () => {
  // Inserted values are not scanned again, so "{b}" put in for `a` stays as it is. "{toString}"
  // stays because only the object's own keys count, not inherited ones.
  it.each<[string, Record<string, string | number>, string]>([
    ["Round {r} of {n}", { r: 2, n: 5 }, "Round 2 of 5"],
    ["Round {r} of {n}", { r: 2 }, "Round 2 of {n}"],
    ["Round {r} of {n}", { r: 2, n: 5, x: 9 }, "Round 2 of 5"],
    ["{n} pts", { n: 1.5 }, "1.5 pts"],
    ["{a}{b}", { a: "{b}", b: "x" }, "{b}x"],
    ["{} and {not closed", { n: 1 }, "{} and {not closed"],
    ["{toString}", {}, "{toString}"],
  ])("%s with %j", (template, values, out) => {
    expect(fill(template, values)).toBe(out);
  });
});

describe("useStrings", () => {
  function Probe() {
    const s = useStrings();
    return <Text>{s.newGame}</Text>;
  }

  it("draws the screen again in the phone's new language", () => {
    setPhoneLocales([{ languageCode: "en", regionCode: "GB" }]);
    render(<Probe />);
    expect(screen.getByText("New game")).toBeTruthy();
    // `act` flushes the render that the store subscription triggers, so the queries below see the
    // new text without a second `render`.
    act(() => setPhoneLocales([{ languageCode: "de", regionCode: "DE" }]));
    expect(screen.queryByText("New game")).toBeNull();
    expect(screen.getByText("Neues Spiel")).toBeTruthy();
  });
});
