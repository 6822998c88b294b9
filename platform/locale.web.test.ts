/** @jest-environment node */
import { locale } from "./locale.web";

/** The browser's language list, as `navigator` hands it out. */
function languages(tags: readonly string[]) {
  // Configurable, so that a second call can replace the list within one test and afterEach can
  // delete it.
  Object.defineProperty(globalThis, "navigator", {
    value: { languages: tags, language: tags[0] },
    configurable: true,
  });
}

afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
});

describe("the browser's languages", () => {
  it("are read once for the list the browser hands out, and again when it hands out another", () => {
    const list = Object.freeze(["pl-PL", "en"]);
    languages(list);
    const first = locale.preferredLocales();
    expect(first).toEqual([
      { languageCode: "pl", regionCode: "PL" },
      { languageCode: "en", regionCode: null },
    ]);
    // Compares identity, not content: the same list object must give back the very array read
    // before.
    expect(locale.preferredLocales()).toBe(first);
    // A different array object no longer matches the kept one, so its tags are parsed afresh.
    languages(Object.freeze(["uk-UA"]));
    expect(locale.preferredLocales()).toEqual([{ languageCode: "uk", regionCode: "UA" }]);
  });
});
