/** The app's languages, in the order they are listed everywhere (decks included). */
export const LANGS = ["pl", "en", "de", "es", "fr", "it", "uk", "cs"] as const;

export type Lang = (typeof LANGS)[number];

export const isLang = (code: string): code is Lang => (LANGS as readonly string[]).includes(code);
