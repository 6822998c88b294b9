import { useSyncExternalStore } from "react";
import { LANGS, isLang, type Lang } from "../core/lang-codes";
import { locale as phone } from "../platform/locale";
import type { PhoneLocale } from "../platform/types";
import { cs } from "./strings/cs";
import { de } from "./strings/de";
import { en } from "./strings/en";
import { es } from "./strings/es";
import { fr } from "./strings/fr";
import { it } from "./strings/it";
import { pl } from "./strings/pl";
import type { StringTable } from "./strings/types";
import { uk } from "./strings/uk";
import { typesetTable } from "./typeset";

export { LANGS, isLang, type Lang };

/** Each language by its own name, as the language choice lists it. */
export const LANG_NAMES: Record<Lang, string> = {
  pl: "Polski",
  en: "English",
  de: "Deutsch",
  es: "Español",
  fr: "Français",
  it: "Italiano",
  uk: "Українська",
  cs: "Čeština",
};

/** The home country of each language but English. */
export const COUNTRY_OF: Record<Exclude<Lang, "en">, string> = {
  pl: "PL",
  de: "DE",
  es: "ES",
  fr: "FR",
  it: "IT",
  uk: "UA",
  cs: "CZ",
};

const TABLES: Record<Lang, StringTable> = { pl, en, de, es, fr, it, uk, cs };

/**
 * The tables as the screens set them, each with its language's line-break rules; a table is
 * set the first time it is read (at start only the interface language's is needed).
 */
export const STRINGS = {} as Record<Lang, StringTable>;
for (const l of LANGS) {
  let set: StringTable | undefined;
  Object.defineProperty(STRINGS, l, {
    enumerable: true,
    get: () => (set ??= typesetTable(l, TABLES[l])),
  });
}

export type LocaleResult = { lang: Lang; region: string | null };

/**
 * The phone's language reduced to one of ours (English for the rest), with a
 * region only where it agrees with the language's home. Only the first locale counts.
 */
export function phoneLocale(
  locales: readonly PhoneLocale[] = phone.preferredLocales(),
): LocaleResult {
  const first = locales[0] ?? {};
  const lang = (first.languageCode ?? "").toLowerCase();
  const region = (first.regionCode ?? "").toUpperCase() || null;
  if (lang === "en")
    return { lang: "en", region: region === "GB" || region === "US" ? region : null };
  if (!isLang(lang)) return { lang: "en", region: null };
  const country = COUNTRY_OF[lang as Exclude<Lang, "en">];
  return { lang, region: region !== null && region !== country ? null : country };
}

/** The language chosen in the app's settings; null follows the phone. */
let chosen: Lang | null = null;
const chosenListeners = new Set<() => void>();

/** Sets the interface language (null: the phone's); every screen is drawn again in it. */
export function chooseLang(lang: Lang | null): void {
  if (lang === chosen) return;
  chosen = lang;
  chosenListeners.forEach((listener) => listener());
}

/** The phone's locales last read and what they reduce to: read on every screen's draw. */
let lastPhone: { locales: readonly PhoneLocale[]; result: LocaleResult } | null = null;

function currentPhoneLocale(): LocaleResult {
  const locales = phone.preferredLocales();
  if (lastPhone?.locales !== locales) lastPhone = { locales, result: phoneLocale(locales) };
  return lastPhone.result;
}

/** The interface language: the one chosen in the app, else the phone's. */
export const activeLang = (): Lang => chosen ?? currentPhoneLocale().lang;

function onLangChange(listener: () => void): () => void {
  const offPhone = phone.onLocalesChange(listener);
  chosenListeners.add(listener);
  return () => {
    offPhone();
    chosenListeners.delete(listener);
  };
}

/** Puts named values into "{name}" placeholders in one left-to-right pass; unknown names stay. */
export function fill(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}

/**
 * The interface language for screens; they are drawn again when the phone's language or the
 * language chosen in the app changes.
 */
export function useLang(): Lang {
  return useSyncExternalStore(onLangChange, activeLang, activeLang);
}

/** The string table for screens, in the interface language. */
export const useStrings = (): StringTable => STRINGS[useLang()];
