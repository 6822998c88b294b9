import type { Lang } from "../core/lang-codes";
import type { StringTable } from "./strings/types";

const NBSP = "\u00A0";

/** Polish and Czech typesetting keeps a one-letter word off a line's end. */
const ONE_LETTER: Partial<Record<Lang, string>> = { pl: "iwzaouksv", cs: "iwzaouksv" };

/**
 * A table's text as typesetters set it: a dash never starts a line, the letter the game is
 * played on (a tile, "{P}", or the letter itself) never leaves the word before it, and in
 * Polish and Czech a one-letter word is bound to the next one. Only spaces become no-break
 * spaces; nothing else in the text changes.
 */
export function typeset(lang: Lang, text: string, letter: string): string {
  const tile = new RegExp(` (?=(\\{P\\}|${escape(letter)})(?:$|[\\s.,:;!?)…»“”"’–—-]))`, "g");
  const out = text
    // A spaced dash or hyphen stays at the end of the line before it.
    .replace(/ (?=[-–—] )/g, NBSP)
    // The tile, or the letter as a word of its own, stays with the word before it.
    .replace(tile, NBSP);
  const one = ONE_LETTER[lang];
  if (!one) return out;
  // A one-letter word at the start or after a space, bracket or quote.
  const word = new RegExp(`([${one}${one.toUpperCase()}]) `, "g");
  return out.replace(word, (m: string, c: string, at: number) =>
    at === 0 || /[\s(„"«]/.test(out[at - 1]) ? c + NBSP : m,
  );
}

const escape = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

type Value = StringTable[keyof StringTable];

function typesetValue(value: Value, set: (t: string) => string): Value {
  if (typeof value === "string") return set(value);
  if (typeof value === "function") return (n: number) => set(value(n));
  if (Array.isArray(value)) return value.map(set) as unknown as Value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, set(v as string)]));
}

/** Every text of a table typeset for its language (the letter itself is left as it is). */
export function typesetTable(lang: Lang, table: StringTable): StringTable {
  const set = (t: string) => typeset(lang, t, table.letter);
  const out = Object.fromEntries(
    Object.entries(table).map(([id, value]) => [
      id,
      id === "letter" ? value : typesetValue(value as Value, set),
    ]),
  );
  return out as StringTable;
}

/**
 * Whether the round label ("Round 1 of 2") may be set in capitals: in Ukrainian the capital
 * "З" (of) between two numbers reads as the digit 3.
 */
export const roundInCaps = (lang: Lang): boolean => lang !== "uk";
