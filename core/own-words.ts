// The rules of the group's own word list: what a word may be, how a pasted list is split,
// what adding many at once does. Pure; the store keeps the list.

/** The shortest word, in characters: a single letter is nothing to describe. */
export const OWN_WORD_MIN = 2;
/** The longest word, in characters, like the longest word of the built-in deck. */
export const OWN_WORD_MAX = 23;
/** The most words the list holds. */
export const OWN_WORDS_MAX = 500;
/** A match needs at least this many words. */
export const OWN_WORDS_MIN = 10;

/** Why a word was not taken. */
export type Refusal = "empty" | "short" | "long" | "duplicate" | "full";

export type Checked = { word: string } | { refused: Refusal };

/** Length in characters as the user sees them (code points), as the field counts. */
const length = (text: string) => [...text].length;

const sameWord = (a: string, b: string) => a.toLocaleLowerCase() === b.toLocaleLowerCase();

/** The word `text` becomes in `words` (trimmed), or why it cannot be added. */
export function checkWord(words: readonly string[], text: string, min = OWN_WORD_MIN): Checked {
  const word = text.trim().replace(/\s+/g, " ");
  if (!word) return { refused: "empty" };
  if (length(word) < min) return { refused: "short" };
  if (length(word) > OWN_WORD_MAX) return { refused: "long" };
  if (words.some((w) => sameWord(w, word))) return { refused: "duplicate" };
  if (words.length >= OWN_WORDS_MAX) return { refused: "full" };
  return { word };
}

/** The entries of a pasted list: separated by commas or line breaks, blank ones dropped. */
export const splitList = (text: string): string[] =>
  text
    .split(/[,\n\r]+/)
    .map((part) => part.trim())
    .filter((part) => part.length > 0);

export type AddSummary = {
  words: string[];
  added: number;
  /** Entries not taken, by reason; a blank entry is not counted at all. */
  skipped: Record<Exclude<Refusal, "empty">, number>;
};

/** Adds every entry of a pasted list that the rules allow, in order. */
export const addList = (words: readonly string[], text: string): AddSummary =>
  addEntries(words, splitList(text));

/** Adds every entry the rules allow, in order, each taken whole (a link's entries). */
export function addEntries(words: readonly string[], entries: readonly string[]): AddSummary {
  const next = words.slice();
  const skipped = { short: 0, long: 0, duplicate: 0, full: 0 };
  for (const entry of entries) {
    const checked = checkWord(next, entry);
    if ("word" in checked) next.push(checked.word);
    else if (checked.refused !== "empty") skipped[checked.refused]++;
  }
  return { words: next, added: next.length - words.length, skipped };
}

/**
 * A saved list made fit for play: only texts, each by the rules (a word that breaks them is
 * dropped, not cut), at most the limit.
 */
export function cleanList(saved: readonly unknown[]): string[] {
  const out: string[] = [];
  for (const item of saved) {
    if (typeof item !== "string") continue;
    // A one-letter word saved before the shortest length was a rule stays: dropping it would
    // lose what the group typed.
    const checked = checkWord(out, item, 1);
    if ("word" in checked) out.push(checked.word);
  }
  return out;
}

/** The list as text for the clipboard: one word a line. */
export const listText = (words: readonly string[]): string => words.join("\n");
