/*
 * Plays the collecting of words through the pure functions, feeding each returned hat into the
 * next call in the order open, add, pass for every player. The cases cover a whole round, refused
 * words, taking a word back and restoring a saved round. Where a step is not allowed, `toBe`
 * checks that the very same object comes back.
 */
import {
  addToHat,
  cleanHat,
  hatDone,
  hatWords,
  openHat,
  ownEntries,
  passHat,
  removeFromHat,
  startHat,
  wordsLeft,
  type Hat,
} from "./hat";

const PLAYERS = [
  { id: "a", name: "Ana" },
  { id: "b", name: "Bo" },
  { id: "c", name: "Cy" },
];

/** Adds each word in turn; a refusal fails the test. */
function add(hat: Hat, ...words: string[]): Hat {
  // Each accepted word yields a new hat, and the next word is added to that one; the hat passed in
  // stays as it was.
  return words.reduce((h, w) => {
    const out = addToHat(h, w);
    // Null has to be ruled out first, since `in` throws on it.
    if (!out || !("hat" in out)) throw new Error(`${w} refused: ${JSON.stringify(out)}`);
    return out.hat;
  }, hat);
}

describe("a round of the hat", () => {
  it("goes round every player behind a cover, each adding their own count", () => {
    let hat = startHat(PLAYERS, 3);
    expect(hat).toMatchObject({ at: 0, open: false });
    expect(addToHat(hat, "Pizza")).toBeNull(); // nobody has the phone yet
    hat = add(openHat(hat), "Pizza", "Taxi");
    expect(wordsLeft(hat)).toBe(1);
    expect(passHat(hat)).toBe(hat); // not done yet
    hat = add(hat, "Bob");
    expect(addToHat(hat, "Eve")).toEqual({ refused: "enough" });
    hat = passHat(hat);
    expect(hat).toMatchObject({ at: 1, open: false });
    hat = openHat(hat);
    // The next player sees none of the words before them.
    expect(ownEntries(hat)).toEqual([]);
    expect(wordsLeft(hat)).toBe(3);
    hat = passHat(add(hat, "Moon", "Sun", "Star"));
    hat = passHat(add(openHat(hat), "Rain", "Snow", "Wind"));
    // The third pass raises `at` to 3, the number of players, and that alone marks the round as
    // done.
    expect(hatDone(hat)).toBe(true);
    expect(wordsLeft(hat)).toBe(0);
    expect(hatWords(hat)).toHaveLength(9);
    expect(openHat(hat)).toBe(hat);
  });

  it.each<[string, string, object | null]>([
    ["another player's word in other letters' case", "PIZZA", { refused: "duplicate" }],
    ["one's own word again", " taxi ", { refused: "duplicate" }],
    ["one letter", "Q", { refused: "short" }],
    ["24 characters", "x".repeat(24), { refused: "long" }],
    ["only blanks", "   ", null],
  ])("refuses %s", (_label, text, want) => {
    // The first player has filled their three and the second has one word in, so two places are
    // free and no refusal here comes from the count.
    const first = passHat(add(openHat(startHat(PLAYERS, 3)), "Pizza", "Moon", "Sun"));
    const hat = add(openHat(first), "Taxi");
    expect(addToHat(hat, text)).toEqual(want);
  });

  it("lets a player take back only their own word", () => {
    const first = passHat(add(openHat(startHat(PLAYERS, 3)), "Pizza", "Moon", "Sun"));
    const hat = add(openHat(first), "Taxi");
    // Pizza was added by player 0 while `at` is now 1, so nothing is filtered out.
    expect(removeFromHat(hat, "Pizza")).toBe(hat);
    const taken = removeFromHat(hat, "Taxi");
    expect(hatWords(taken)).toEqual(["Pizza", "Moon", "Sun"]);
    expect(wordsLeft(taken)).toBe(3);
  });
});

describe("a saved round", () => {
  // Two of these five entries survive: the second pizza repeats the first, there is no player 7
  // among three, and 5 is not a text.
  const saved = {
    per: 3,
    players: PLAYERS,
    at: 1,
    open: true,
    entries: [
      { by: 0, w: "Pizza" },
      { by: 0, w: "pizza" },
      { by: 7, w: "Taxi" },
      { by: 1, w: 5 },
      { by: 1, w: " Moon " },
    ],
  };
  it("goes on at the player it stopped at, behind the cover, with the words the rules allow", () => {
    expect(cleanHat(saved)).toEqual({
      per: 3,
      players: PLAYERS,
      at: 1,
      open: false,
      entries: [
        { by: 0, w: "Pizza" },
        { by: 1, w: "Moon" },
      ],
    });
  });

  // A turn of 3 would be kept as a finished round, so the first whole number past the end is 4.
  it.each<[string, unknown]>([
    ["nothing", null],
    ["a text", "hat"],
    ["a count not offered", { ...saved, per: 4 }],
    ["no players", { ...saved, players: [], at: 0 }],
    ["a player without a name", { ...saved, players: [{ id: "a" }] }],
    ["a turn past the end", { ...saved, at: 4 }],
    ["a turn that is no whole number", { ...saved, at: 0.5 }],
    ["entries that are no list", { ...saved, entries: {} }],
  ])("is dropped when it holds %s", (_label, value) => {
    expect(cleanHat(value)).toBeNull();
  });
});
