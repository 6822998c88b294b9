import type { LocaleSeam, PhoneLocale } from "./types";

/** "de-AT" → de / AT, "zh-Hant-TW" → zh / TW, "pl" → pl / none. */
function parseTag(tag: string): PhoneLocale {
  const [language, ...rest] = tag.split(/[-_]/);
  const region = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return { languageCode: language || null, regionCode: region ?? null };
}

export const locale = {
  preferredLocales() {
    if (typeof navigator === "undefined") return [];
    const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
    return tags.filter(Boolean).map(parseTag);
  },
  onLocalesChange(listener) {
    if (typeof window === "undefined") return () => {};
    window.addEventListener("languagechange", listener);
    return () => window.removeEventListener("languagechange", listener);
  },
} satisfies LocaleSeam;
