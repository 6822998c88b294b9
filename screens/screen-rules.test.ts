/*
 * Pins the pure rules behind several screens with worked numbers: where a carousel card stands and
 * where a fling lands, how translated lines are cut into pieces, how large text may be set, and
 * what the standings headline says. No component is rendered; plain functions get values and their
 * results are compared. The texts expected come from the English string table, so rewording those
 * strings changes what these tests must expect.
 */
import { flingTarget, offsetOf, placement, roundHalfUp, STEP } from "./carousel-math";
import { startMatch, type Match } from "../core/match";
import { STRINGS } from "../i18n/langs";
import { wordSizeBound as wordSize } from "../ui/word-size";
import { headline } from "./scores/scores";
import { answerSize, clueSize } from "./start-hero";
import { splitLogoLine } from "./start-logo";
import { splitRule } from "./turn";

const en = STRINGS.en;

describe("the ring carousel", () => {
  // An offset is the short way round the ring: card 20 seen from position 1 is 19 ahead, and 19 -
  // 22 gives -3. Exactly half way round stays positive, so card 12 is at 11 and not -11.
  it.each([
    [0, 1, 22, -1],
    [20, 1, 22, -3],
    [12, 1, 22, 11],
    [21, 0, 22, -1],
    [4, 3.5, 22, 0.5],
  ])("card %i at position %d of %i has offset %d", (i, p, n, o) => {
    expect(offsetOf(i, p, n)).toBeCloseTo(o, 10);
  });

  // The turn has the sign opposite to the offset and is as large at two cards away as at one,
  // while scale keeps shrinking.
  it("places neighbours as published: receding, turning, fading", () => {
    const one = placement(1);
    expect(one.x * one.f).toBeCloseTo(135.7, 1);
    expect(one.scale).toBeCloseTo(0.848, 3);
    expect(one.rotateY).toBe(-52);
    const two = placement(-2);
    expect(Math.abs(two.x * two.f)).toBeCloseTo(172.6, 1);
    expect(two.scale).toBeCloseTo(0.726, 3);
    expect(two.opacity).toBeCloseTo(0.7, 10);
    expect(two.rotateY).toBe(52);
    expect(placement(3).hidden).toBe(true);
    expect(placement(0)).toMatchObject({ x: 0, scale: 1, opacity: 1, shade: 0 });
  });

  // A half goes towards the larger number, so -2.5 becomes -2. The last two rows hold STEP above
  // 148 and at most 150, since 75 / STEP must reach a half and 74 / STEP must not.
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [3.49, 3],
    [3 + 75 / STEP, 4],
    [3 + 74 / STEP, 3],
  ])("rounds %d to %i", (x, r) => expect(roundHalfUp(x)).toBe(r));

  it("a fling of 10 cards a second lands two cards on", () => {
    expect(flingTarget(5, 10)).toBe(7);
    expect(flingTarget(5, -10)).toBe(3);
  });
});

describe("texts laid out in pieces", () => {
  // The array is compared whole, so the order of the pieces and the no-break spaces on both sides
  // of {P} count.
  it("splits the rule at its placeholders, keeping them", () => {
    expect(splitRule(en.turnRule)).toEqual([
      "You have ",
      "{t}",
      // The letter stays with the word before it; the dash never starts a line.
      ". Describe the words using only words starting with\u00A0",
      "{P}",
      "\u00A0– your crew guesses.",
    ]);
  });

  // The cut is made at the first {P} and the parts are trimmed: " Z {P} A {P}" leaves "Z" before
  // it and "A {P}" after it, the second placeholder staying plain text.
  it.each([
    ["LO{P}", { before: "LO", tile: true, after: "" }],
    ["ZUMBA", { before: "ZUMBA", tile: false, after: "" }],
    ["{P}", { before: "", tile: false, after: "" }],
    [" Z {P} A {P}", { before: "Z", tile: true, after: "A {P}" }],
  ])("logo line %j", (line, parts) => {
    expect(splitLogoLine(line)).toEqual({ ...parts, tile: line.includes("{P}") });
  });
});

describe("sizes", () => {
  // "Hot dog stand" has thirteen characters yet keeps 46, while a single word of eight drops to
  // 39: a text that can break at its spaces is not measured by its full length.
  it.each([
    ["Sushi", 0, 46],
    ["Spaghet", 0, 45],
    ["Croissan", 0, 39],
    ["Watermelon", 0, 31],
    // Twenty letters may be broken in two: the bound is that of its longer half and a hyphen.
    ["Internationalisation", 0, 28],
    ["Go", 350, 46],
    ["Hot dog stand", 0, 46],
  ])("the word %j on a card %i wide is set at %i", (word, width, size) => {
    expect(wordSize(word, width).fontSize).toBe(size);
  });

  it.each([
    [8, 27],
    [11, 26],
  ])("a clue of %i characters is drawn at %i", (len, size) => expect(clueSize(len)).toBe(size));

  it.each([
    [10, 14],
    [5, 21],
  ])("an answer of %i characters is drawn at %i", (len, size) =>
    expect(answerSize(len)).toBe(size),
  );
});

describe("the Scores headline", () => {
  const players = ["Ala", "Bob", "Cyd"].map((name, i) => ({ id: `p${i}`, name, color: "#FFFFFF" }));
  // Scores are keyed by the ids given to the players above, p0 to p2, so [1, 4, 2] gives Bob, p1,
  // the four points.
  const at = (phase: Match["phase"], scores: number[]): Match => ({
    ...startMatch({ players, rounds: 2, turnSec: 60 }, "all"),
    phase,
    scores: Object.fromEntries(scores.map((s, i) => [`p${i}`, s])),
  });
  // With no points at the end there are no leaders to name, so the plain tie text is used; 5, 5, 2
  // names the two who share the top.
  it.each<[Match["phase"], number[], string]>([
    ["play", [0, 0, 0], "Tied for the lead"],
    ["play", [5, 5, 2], "Tied for the lead"],
    ["summary", [1, 4, 2], "Bob is in the lead"],
    ["over", [1, 4, 2], "Bob wins!"],
    ["over", [5, 5, 2], "It’s a tie! Ala and Bob"],
    ["over", [0, 0, 0], "It’s a tie!"],
  ])("%s with %j reads %j", (phase, scores, text) => {
    expect(headline(at(phase, scores), en, "en")).toBe(text);
  });
});
