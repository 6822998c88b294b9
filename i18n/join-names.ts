import type { Lang } from "../core/lang-codes";

// Spanish writes "e" for "y" before a word that starts with the sound /i/ (Isabel, Hilda),
// but not before a diphthong (Hielo, Hiedra) — the same test CLDR's list formatter makes.
const spanishE = (next: string) => /^(?:[iíIÍ]|[hH][iíIÍ](?![aeiouáéíóúAEIOUÁÉÍÓÚ]))/.test(next);

function conjunction(lang: Lang, and: string, next: string, many: boolean): string {
  if (lang === "es" && and.trim() === "y" && spanishE(next)) return and.replace("y", "e");
  if (lang === "en" && many) return `,${and}`;
  return and;
}

/**
 * Names joined as a list the way the language writes one: "Ana and Bob", "Léa, Hugo et Zoé".
 * `and` is the string table's own conjunction with its spaces. Written out rather than taken
 * from Intl.ListFormat, which Hermes on Android does not have.
 */
export function joinNames(lang: Lang, names: readonly string[], and: string): string {
  if (names.length < 2) return names[0] ?? "";
  const head = names.slice(0, -1).join(", ");
  const last = names[names.length - 1];
  return `${head}${conjunction(lang, and, last, names.length > 2)}${last}`;
}
