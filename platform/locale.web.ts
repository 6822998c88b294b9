import type { LocaleSeam, PhoneLocale } from "./types";

/** "de-AT" → de / AT, "zh-Hant-TW" → zh / TW, "pl" → pl / none. */
function parseTag(tag: string): PhoneLocale {
  const [language, ...rest] = tag.split(/[-_]/);
  const region = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return { languageCode: language || null, regionCode: region ?? null };
}

// Every screen asks for the language on every render; the browser hands out the same list
// until the languages change, so its reading is kept for that list.
let read: { from: readonly string[]; locales: PhoneLocale[] } | null = null;

// Typed as its contract, so the phone and browser variants offer callers the same thing.
export const locale: LocaleSeam = {
  preferredLocales() {
    if (typeof navigator === "undefined") return [];
    const from = navigator.languages;
    if (from?.length && read?.from === from) return read.locales;
    const tags = from?.length ? from : [navigator.language];
    const locales = tags.filter(Boolean).map(parseTag);
    read = from?.length ? { from, locales } : null;
    return locales;
  },
  onLocalesChange(listener) {
    if (typeof window === "undefined") return () => {};
    window.addEventListener("languagechange", listener);
    return () => window.removeEventListener("languagechange", listener);
  },
};
