/*
 * Holds each language's table against the English one: same ids, same placeholders, no blank text.
 * texts flattens a table into pairs of id path and text, so two tables can be matched path by path
 * whatever their order. Separate suites pin the exact wording of the round count and of a tie.
 */
import { LANGS, STRINGS } from "../langs";
import { en } from "./en";
import type { StringTable } from "./types";

/** The English table's ids; the others have the same, in whatever order they were added. */
const STRING_IDS = Object.keys(en) as (keyof StringTable)[];

/**
 * Sorted, because a translation may put its placeholders in another order; repeats are kept, so
 * using `{n}` twice where English has it once counts as a difference.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\w+\}/g)].map((m) => m[0]).sort();

/** Every text of a table with its id path, lists and records flattened. */
function texts(table: StringTable): [string, string][] {
  // Walks the English ids, so an id found only in `table` is not visited here; the test of exact
  // ids catches that one.
  return STRING_IDS.flatMap((id): [string, string][] => {
    const value = table[id];
    if (typeof value === "string") return [[id, value]];
    if (Array.isArray(value)) return value.map((v, i): [string, string] => [`${id}.${i}`, v]);
    // Sampled at 5 in both tables, even where 5 takes different plural categories: `many` in
    // Polish, `other` in English.
    if (typeof value === "function") return [[id, value(5)]];
    return Object.entries(value as Record<string, string>).map(([k, v]) => [`${id}.${k}`, v]);
  });
}

describe.each([...LANGS])("the %s table", (lang) => {
  const table = STRINGS[lang];

  it("has exactly the English ids", () => {
    expect(Object.keys(table).sort()).toEqual([...STRING_IDS].sort());
    // The check above sees `catHints` as a single id, so its inner keys need their own comparison.
    expect(Object.keys(table.catHints).sort()).toEqual(Object.keys(en.catHints).sort());
  });

  it("has the English placeholders in every text, and no empty text", () => {
    // A path missing from this table reads as an empty text, which fails wherever the English text
    // has a placeholder.
    const mine = new Map(texts(table));
    const wrong = texts(en)
      .filter(([id, text]) => placeholders(mine.get(id) ?? "").join() !== placeholders(text).join())
      .map(([id]) => id);
    expect(wrong).toEqual([]);
    expect([...mine].filter(([, text]) => text.trim() === "").map(([id]) => id)).toEqual([]);
  });

  it("spells ZUMBALO across the two logo lines and ends with the letter tile", () => {
    // `replace` with a string removes the first `{P}` only, so a second tile in the logo would
    // fail here.
    expect(table.logo.join("").replace("{P}", "")).toBe("ZUMBALO");
    expect(table.logo[1].endsWith("{P}")).toBe(true);
    expect(table.appName).toBe("Zumbalo");
    // Named outright, since comparing with English would still pass if both tables lost the same
    // placeholder.
    expect(table.turnRule).toContain("{t}");
    expect(table.turnRule).toContain("{P}");
  });
});

describe("gameOverRounds", () => {
  // The numbers sit where the forms change: Polish 22 goes with 2, 3 and 4, but 12 to 14 go with
  // 5.
  it.each<[string, number, string]>([
    ["en", 1, "Game over · 1 round"],
    ["en", 3, "Game over · 3 rounds"],
    ...[1].map((n): [string, number, string] => ["pl", n, `Koniec gry · ${n} runda`]),
    ...[2, 3, 4, 22].map((n): [string, number, string] => ["pl", n, `Koniec gry · ${n} rundy`]),
    ...[5, 12, 13, 14].map((n): [string, number, string] => ["pl", n, `Koniec gry · ${n} rund`]),
    ...[1, 21].map((n): [string, number, string] => ["uk", n, `Кінець гри · ${n} раунд`]),
    ...[2, 3, 24].map((n): [string, number, string] => ["uk", n, `Кінець гри · ${n} раунди`]),
    ...[5, 11, 12].map((n): [string, number, string] => ["uk", n, `Кінець гри · ${n} раундів`]),
    ["cs", 1, "Konec hry · 1 kolo"],
    ["cs", 3, "Konec hry · 3 kola"],
    ["cs", 5, "Konec hry · 5 kol"],
    ["fr", 1, "Fin de la partie · 1 manche"],
    ["fr", 2, "Fin de la partie · 2 manches"],
    ["it", 1, "Fine partita · 1 round"],
    ["it", 5, "Fine partita · 5 round"],
    ["de", 2, "Spielende · 2 Runden"],
    ["es", 1, "Fin de la partida · 1 ronda"],
  ])("%s, %i rounds", (lang, n, text) => {
    const { fill } = jest.requireActual<typeof import("../langs")>("../langs");
    // The number is passed twice: gameOverRounds chooses the plural form by it, and fill puts it
    // into the text.
    expect(fill(STRINGS[lang as keyof typeof STRINGS].gameOverRounds(n), { n })).toBe(text);
  });

  it("joins tied leaders with the text of `and`", () => {
    const { fill } = jest.requireActual<typeof import("../langs")>("../langs");
    // Joined with nothing added, so `and` has to carry its own spaces on both sides.
    const names = ["Ala", "Bob"].join(en.and);
    expect(fill(en.tieNames, { names })).toBe("It’s a tie! Ala and Bob");
  });
});
