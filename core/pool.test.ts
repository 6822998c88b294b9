/*
 * Checks how a pool of words is gathered for a language and category, and how drawWord picks from
 * it. Pools come from a small deck or from refs, and history travels as a list of keys with the
 * oldest first. The random source is a constant, so each draw is repeatable and its index can be
 * worked out by hand. Fixed cases pin the edges, property tests cover arbitrary histories, and the
 * last group adds the words already shown in the current turn.
 */
import * as fc from "fast-check";
import type { Deck } from "./deck";
import { ALL, MAX_USED, drawWord, poolFor, shownKeys, wordKey, type WordRef } from "./pool";

const refs = (n: number, cat = "c"): WordRef[] =>
  Array.from({ length: n }, (_, i) => ({ cat, w: `w${i}` }));
const keys = (list: WordRef[]) => list.map(wordKey);
/**
 * The pool index becomes floor(r * n), so 0 takes the first candidate and 0.999 the last of any
 * list shorter than 1000.
 */
const fixed = (r: number) => () => r;
/** The word of a used-list key. */
const ref = (key: string): WordRef => ({ cat: key.split("|")[0], w: key.split("|")[1] });

/**
 * The adult category stands between the two others, so "all" has to filter it out rather than cut
 * off an end. The Polish lists are keyed in another order, which must not show: the pool follows
 * the order of `categories`.
 */
const deck: Deck = {
  version: 1,
  schema: 1,
  langs: ["en", "pl"],
  categories: [
    { id: "a", adult: false, name: { en: "A" } },
    { id: "x", adult: true, name: { en: "X" } },
    { id: "b", adult: false, name: { en: "B" } },
  ],
  // Two languages only: one this build does not know plays English; a known one whose words
  // are not there (still loading) has none.
  words: {
    en: { a: ["apple", "acorn"], x: ["xoxo"], b: ["bean"] },
    pl: { a: ["arbuz"], b: ["burak"], x: ["xyz"] },
  } as Partial<Deck["words"]> as Deck["words"],
};

describe("poolFor", () => {
  it.each([
    ["pl", ALL, ["a|arbuz", "b|burak"]],
    ["en", ALL, ["a|apple", "a|acorn", "b|bean"]],
    ["en", "x", ["x|xoxo"]],
    ["xx", "a", ["a|apple", "a|acorn"]],
    ["cs", "a", []],
    ["en", "missing", []],
  ])("%s / %s", (lang, cat, expected) => {
    expect(keys(poolFor(deck, lang, cat))).toEqual(expected);
  });

  // An unknown language falls back to English, and here that list is absent too, so the fallback
  // itself must cope with finding nothing.
  it("is empty when neither the language nor English is there", () => {
    expect(
      poolFor(
        { ...deck, words: { pl: deck.words.pl } as Partial<Deck["words"]> as Deck["words"] },
        "xx",
        ALL,
      ),
    ).toEqual([]);
  });
});

describe("drawWord", () => {
  it("returns none for an empty pool and leaves used alone", () => {
    const used = ["c|w1"];
    expect(drawWord([], used, Math.random)).toBeNull();
    expect(used).toEqual(["c|w1"]);
  });

  // With 59 of 60 keys used, the fresh list has one entry and every random value lands on index 0.
  it("draws the one fresh word of 60 with certainty", () => {
    const pool = refs(60);
    const used = keys(pool).filter((k) => k !== "c|w42");
    for (const r of [0, 0.5, 0.999]) expect(drawWord(pool, used, fixed(r))?.word.w).toBe("w42");
  });

  it("once exhausted picks among the third used longest ago, and moves it to the end", () => {
    const pool = refs(60);
    const used = keys(pool).reverse(); // w59 oldest … w0 newest
    // ceil(60 / 3) = 20, so only w59 down to w40 may come; 0.999 gives floor(19.98) = 19, which is
    // w40.
    const oldest = new Set(used.slice(0, 20));
    for (const r of [0, 0.3, 0.999]) {
      const out = drawWord(pool, used, fixed(r))!;
      expect(oldest.has(wordKey(out.word))).toBe(true);
      // The drawn key leaves its old position before it is appended, so the length stays 60
      // instead of growing with a repeat.
      expect(out.used).toHaveLength(60);
      expect(out.used[59]).toBe(wordKey(out.word));
    }
  });

  // For both pools ceil(n / 3) is 1, so the random value has no say and the first key in `used`
  // wins.
  it.each([
    ["two used words give the older", refs(2), ["c|w1", "c|w0"], "w1"],
    ["one word is drawn every time", refs(1), ["c|w0"], "w0"],
  ])("%s", (_label, pool, used, expected) => {
    for (const r of [0, 0.99]) expect(drawWord(pool, used, fixed(r))?.word.w).toBe(expected);
  });

  // None of these old keys belongs to the pool, yet they still count towards the limit. Appending
  // c|w0 makes MAX_USED + 1 entries, and the cut takes one from the front.
  it("keeps a full used list at MAX_USED, dropping the oldest", () => {
    const used = Array.from({ length: MAX_USED }, (_, i) => `old|${i}`);
    const out = drawWord(refs(3), used, fixed(0))!;
    expect(out.used).toHaveLength(MAX_USED);
    expect(out.used[0]).toBe("old|1");
    expect(out.used[MAX_USED - 1]).toBe("c|w0");
    expect(used[0]).toBe("old|0");
  });

  const poolArb = fc.integer({ min: 1, max: 40 }).map((n) => refs(n));
  // Suffixes are arbitrary, so some keys may match a pool word while others are foreign to it;
  // both kinds must be handled.
  const usedArb = fc.array(
    fc.string({ maxLength: 4 }).map((s) => `c|w${s}`),
    { maxLength: 60 },
  );

  it("draws a fresh word whenever one exists, never touching the input", () => {
    fc.assert(
      fc.property(
        poolArb,
        usedArb,
        fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
        (pool, raw, r) => {
          // A draw removes just one occurrence of the chosen key, so the check below for a result
          // without repeats holds only if the history starts without them.
          const used = [...new Set(raw)];
          const before = [...used];
          const out = drawWord(pool, used, fixed(r))!;
          const fresh = pool.filter((p) => !used.includes(wordKey(p)));
          if (fresh.length > 0) expect(used).not.toContain(wordKey(out.word));
          expect(used).toEqual(before);
          expect(new Set(out.used).size).toBe(out.used.length);
          expect(out.used.length).toBeLessThanOrEqual(MAX_USED);
        },
      ),
    );
  });

  it("once exhausted picks among the ceil(n/3) least recently used", () => {
    // A minimum length equal to the pool's makes the subarray a full permutation: every word is
    // used, in random order.
    const exhausted = poolArb.chain((pool) =>
      fc.tuple(fc.constant(pool), fc.shuffledSubarray(keys(pool), { minLength: pool.length })),
    );
    fc.assert(
      fc.property(
        exhausted,
        fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
        ([pool, used], r) => {
          const out = drawWord(pool, used, fixed(r))!;
          const allowed = used.slice(0, Math.max(1, Math.ceil(pool.length / 3)));
          expect(allowed).toContain(wordKey(out.word));
        },
      ),
    );
  });
});

describe("a word is never shown twice in one turn", () => {
  const pool = refs(4); // c|w0 … c|w3
  const all = keys(pool);
  // With w0 and w1 shown, two words are left and ceil(2 / 3) = 1 allows only w2, the older. With
  // nothing shown, ceil(4 / 3) = 2 allows w0 and w1.
  it.each<[string, string[], string[], string[] | null]>([
    // name, used, shown this turn, the words that may come (null: nothing to draw)
    ["a fresh word not shown", [], ["c|w0"], ["c|w1", "c|w2", "c|w3"]],
    ["every word used before, the turn's left out", all, ["c|w0", "c|w1"], ["c|w2"]],
    ["the only word left", all, ["c|w0", "c|w1", "c|w2"], ["c|w3"]],
    ["every word shown this turn", all, all, null],
    ["the next turn starts over", all, [], ["c|w0", "c|w1"]],
  ])("%s", (_name, used, shown, allowed) => {
    for (const r of [0, 0.4, 0.999]) {
      const out = drawWord(pool, used, fixed(r), shownKeys(shown.map(ref)));
      if (allowed === null) expect(out).toBeNull();
      else expect(allowed).toContain(wordKey(out!.word));
    }
  });

  // Both pool positions share one key, so showing either closes both and nothing is left to draw.
  it("a repeated word in the pool is shown once a turn", () => {
    const twice = [...refs(1), ...refs(1)];
    expect(drawWord(twice, [], fixed(0.9), shownKeys(twice.slice(0, 1)))).toBeNull();
  });
});
