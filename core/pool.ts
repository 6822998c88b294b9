import type { Deck } from "./deck";
import { isLang } from "./lang-codes";

/** One deck word together with its category. */
export type WordRef = { cat: string; w: string };

/** The category id that stands for every non-adult category. */
export const ALL = "all";

/** The category id of the group's own words; never part of "all", never in a deck. */
export const OWN = "own";

/** How many shown words the phone remembers across matches. */
export const MAX_USED = 5000;

export type DrawResult = { word: WordRef; used: string[] };

/** The used-list key of a word; it carries no language on purpose. */
export const wordKey = (ref: WordRef): string => `${ref.cat}|${ref.w}`;

/** The categories a match in `category` draws its words from. */
export const categoriesFor = (deck: Pick<Deck, "categories">, category: string): string[] =>
  category === ALL ? deck.categories.filter((c) => !c.adult).map((c) => c.id) : [category];

/** Every word a match in `category` may draw, in deck order. */
export function poolFor(deck: Deck, lang: string, category: string): WordRef[] {
  // A saved language may be one this build does not know; English stands in. A language whose
  // words have not arrived yet has no pool: never another language's words in its place.
  const lists = deck.words[isLang(lang) ? lang : "en"];
  if (!lists) return [];
  const pool: WordRef[] = [];
  for (const id of categoriesFor(deck, category)) {
    const list = lists[id];
    if (!Array.isArray(list)) continue;
    for (const w of list) pool.push({ cat: id, w });
  }
  return pool;
}

/** The pool of the group's own words: each as typed, whatever the language. */
export const ownPool = (words: readonly string[]): WordRef[] => words.map((w) => ({ cat: OWN, w }));

/** Per pool: each key, and the pool positions of each key (a key may repeat). */
type PoolIndex = { keys: string[]; at: Map<string, number[]> };

// Pools are rebuilt only when the deck, language or category change, so the
// index is kept per pool array; it never changes what a draw returns.
const indexes = new WeakMap<readonly WordRef[], PoolIndex>();

function indexOf(pool: readonly WordRef[]): PoolIndex {
  let index = indexes.get(pool);
  if (!index || index.keys.length !== pool.length) {
    const keys = pool.map(wordKey);
    const at = new Map<string, number[]>();
    keys.forEach((key, i) => {
      const list = at.get(key);
      if (list) list.push(i);
      else at.set(key, [i]);
    });
    index = { keys, at };
    indexes.set(pool, index);
  }
  return index;
}

/** The used-list keys of the words a turn has shown: none of them comes again in that turn. */
export const shownKeys = (words: readonly WordRef[]): ReadonlySet<string> =>
  new Set(words.map(wordKey));

const NONE: ReadonlySet<string> = new Set();

/**
 * Draws a word nobody has seen yet when there is one; otherwise one of the
 * third of the pool that was shown longest ago. A word in `shown` (this turn's)
 * is never drawn: with every word of the pool shown there is nothing to draw.
 * One pass over `used` against a map of the pool, so linear in pool + used size.
 * `used` is never changed.
 */
export function drawWord(
  pool: readonly WordRef[],
  used: readonly string[],
  random: () => number,
  shown: ReadonlySet<string> = NONE,
): DrawResult | null {
  if (pool.length === 0) return null;
  const { keys, at } = indexOf(pool);
  // Position in `used` of every pool entry's key, -1 when never shown.
  const position = new Int32Array(pool.length).fill(-1);
  let seen = 0;
  for (let u = 0; u < used.length; u++) {
    const entries = at.get(used[u]);
    if (!entries) continue;
    for (const i of entries) {
      if (position[i] < 0) seen++;
      position[i] = u;
    }
  }
  const open = (i: number) => shown.size === 0 || !shown.has(keys[i]);
  const fresh: number[] = [];
  if (seen < pool.length)
    for (let i = 0; i < pool.length; i++) if (position[i] < 0 && open(i)) fresh.push(i);
  let chosen: number;
  if (fresh.length > 0) {
    chosen = fresh[pick(fresh.length, random)];
  } else {
    let left = 0;
    for (let i = 0; i < pool.length; i++) if (open(i)) left++;
    if (left === 0) return null;
    // Walking `used` from the oldest key yields the pool ordered by when each
    // word was last shown, equal keys in pool order: no sort needed.
    const keep = Math.max(1, Math.ceil(left / 3));
    const oldest: number[] = [];
    for (let u = 0; u < used.length && oldest.length < keep; u++) {
      const entries = at.get(used[u]);
      if (entries && position[entries[0]] === u && open(entries[0])) oldest.push(...entries);
    }
    chosen = oldest[pick(keep, random)];
  }
  const key = keys[chosen];
  const from = position[chosen];
  const next = used.slice();
  if (from >= 0) next.splice(from, 1);
  next.push(key);
  const word = { cat: pool[chosen].cat, w: pool[chosen].w };
  return { word, used: next.length > MAX_USED ? next.slice(next.length - MAX_USED) : next };
}

/** An index below `n`; a random source out of [0, 1) falls back to the first. */
function pick(n: number, random: () => number): number {
  const i = Math.floor(random() * n);
  return i >= 0 && i < n ? i : 0;
}
