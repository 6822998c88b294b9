import type { Lang } from "../core/lang-codes";

/** Which of the hyphen library's pattern sets each language hyphenates by. */
export const HYPHEN_SOURCES: Record<Lang, string> = {
  cs: "cs",
  de: "de-1996", // today's spelling, as `hyphen/de`
  en: "en-us",
  es: "es",
  fr: "fr",
  it: "it",
  pl: "pl",
  uk: "uk",
};
