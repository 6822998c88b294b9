/*
 * Flattens the French table and runs patterns over it that each describe a fault, so a test passes
 * when no text matches and otherwise lists the offending ids.
 */
import { STRINGS } from "../langs";
import type { StringTable } from "./types";

/** Every text of a table with its id, lists and records flattened, counted texts at 1 and 5. */
function texts(table: StringTable): [string, string][] {
  return Object.entries(table).flatMap(([id, value]): [string, string][] => {
    if (typeof value === "string") return [[id, value]];
    if (typeof value === "function") return [1, 5].map((n) => [`${id}(${n})`, value(n)]);
    return Object.entries(value as Record<string, string>).map(([k, v]) => [`${id}.${k}`, v]);
  });
}

const NO_BREAK = "[\\u00A0\\u202F]";

describe("French typography", () => {
  const french = texts(STRINGS.fr);

  // The colon has its own branch: after a digit, as in 12:30, or before `//`, it needs no space.
  it.each<[string, RegExp]>([
    [
      "a no-break space before : ; ! ? and »",
      new RegExp(`(?<!${NO_BREAK})[;!?»]|(?<!${NO_BREAK}|\\d|https?):(?!//)`),
    ],
    ["a no-break space after «", new RegExp(`«(?!${NO_BREAK})`)],
    ["typographic apostrophes", /'/],
  ])("sets %s in every text", (_, fault) => {
    expect(french.filter(([, text]) => fault.test(text)).map(([id]) => id)).toEqual([]);
  });
});
