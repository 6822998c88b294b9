// The rules of collecting the group's words in secret: the phone goes round the players, each
// adds a few words nobody else sees, and the words go into one hat. Pure; a store keeps it.

import { checkWord, type Refusal } from "./own-words";

/** How many words each player may be asked for. */
export const HAT_COUNTS = [3, 5, 10] as const;
export type HatCount = (typeof HAT_COUNTS)[number];

/** One player in the round, as the setup named them when the collection began. */
export type HatPlayer = { id: string; name: string };

/** One word in the hat and the player (by index) who put it there. */
export type HatEntry = { by: number; w: string };

export type Hat = {
  /** Words each player adds. */
  per: HatCount;
  players: HatPlayer[];
  /** The player whose turn it is; `players.length` once everyone is done. */
  at: number;
  /** False while the cover asks for the phone to be passed on: nobody's words show. */
  open: boolean;
  entries: HatEntry[];
};

export const isHatCount = (n: unknown): n is HatCount => HAT_COUNTS.some((c) => c === n);

/** A new collection round the players, the first one's cover first. */
export const startHat = (players: readonly HatPlayer[], per: HatCount): Hat => ({
  per,
  players: players.map(({ id, name }) => ({ id, name })),
  at: 0,
  open: false,
  entries: [],
});

/** Everyone has added their words. */
export const hatDone = (hat: Hat): boolean => hat.at >= hat.players.length;

/** Every word in the hat, in the order they went in. */
export const hatWords = (hat: Hat): string[] => hat.entries.map((e) => e.w);

/** The words of the player whose turn it is: the only ones their screen shows. */
export const ownEntries = (hat: Hat): string[] =>
  hat.entries.filter((e) => e.by === hat.at).map((e) => e.w);

/** How many words the player whose turn it is still has to add. */
export const wordsLeft = (hat: Hat): number =>
  hatDone(hat) ? 0 : Math.max(0, hat.per - ownEntries(hat).length);

/** The player behind the cover takes the phone. */
export const openHat = (hat: Hat): Hat => (hatDone(hat) || hat.open ? hat : { ...hat, open: true });

export type HatAdd = { hat: Hat } | { refused: Exclude<Refusal, "empty"> | "enough" } | null;

/**
 * Adds a word for the player whose turn it is, by the rules of the group's list, checked
 * against every word in the hat. Null for a blank entry, which is no attempt at all.
 */
export function addToHat(hat: Hat, text: string): HatAdd {
  if (!hat.open || hatDone(hat)) return null;
  const checked = checkWord(hatWords(hat), text);
  if ("refused" in checked) {
    const { refused } = checked;
    return refused === "empty" ? null : { refused };
  }
  if (wordsLeft(hat) === 0) return { refused: "enough" };
  return { hat: { ...hat, entries: [...hat.entries, { by: hat.at, w: checked.word }] } };
}

/** Takes back one of the current player's own words; another's word is never touched. */
export function removeFromHat(hat: Hat, word: string): Hat {
  if (!hat.open) return hat;
  const entries = hat.entries.filter((e) => !(e.by === hat.at && e.w === word));
  return entries.length === hat.entries.length ? hat : { ...hat, entries };
}

/** The phone left the player's hands without a pass (they stepped away): back behind the cover. */
export const coverHat = (hat: Hat): Hat => (hat.open ? { ...hat, open: false } : hat);

/** The current player is done: the next one's cover, or the end of the round. */
export function passHat(hat: Hat): Hat {
  if (!hat.open || wordsLeft(hat) > 0) return hat;
  return { ...hat, at: hat.at + 1, open: false };
}

/**
 * A saved collection made fit to go on, or null when it cannot be: players and entries by
 * their shapes, each word by the rules, and the round back behind the cover, since the phone
 * may be in anyone's hands after a restart.
 */
export function cleanHat(saved: unknown): Hat | null {
  if (typeof saved !== "object" || saved === null) return null;
  const { per, players, at, entries } = saved as Record<string, unknown>;
  if (!isHatCount(per) || !Array.isArray(players) || !Array.isArray(entries)) return null;
  const people = players.filter(
    (p): p is HatPlayer =>
      typeof p === "object" &&
      p !== null &&
      typeof (p as HatPlayer).id === "string" &&
      typeof (p as HatPlayer).name === "string",
  );
  if (people.length !== players.length || people.length === 0) return null;
  if (typeof at !== "number" || !Number.isInteger(at) || at < 0 || at > people.length) return null;
  const kept: HatEntry[] = [];
  for (const e of entries) {
    if (typeof e !== "object" || e === null) continue;
    const { by, w } = e as Record<string, unknown>;
    if (typeof by !== "number" || !Number.isInteger(by) || by < 0 || by >= people.length) continue;
    if (typeof w !== "string") continue;
    const checked = checkWord(
      kept.map((k) => k.w),
      w,
    );
    if ("word" in checked) kept.push({ by, w: checked.word });
  }
  return {
    per,
    players: people.map(({ id, name }) => ({ id, name })),
    at,
    open: false,
    entries: kept,
  };
}

/** The category id of a match played with the hat's words; never in a deck, never shown. */
export const HAT = "hat";

/** The pool of a match with the hat: its words, whatever the language. */
export const hatPool = (words: readonly string[]): { cat: string; w: string }[] =>
  words.map((w) => ({ cat: HAT, w }));
