/*
 * Checks when two titles may share a row, on both sides of the 80 % limit.
 */
import { fitsSideBySide } from "./two-shares";

describe("two buttons side by side", () => {
  const SHARES = [1, 1.7] as const;
  it.each<[string, number, number, number, boolean]>([
    // row width, first title, second title: the shares are 130 and 220 of 350.
    ["both titles fit whole", 360, 60, 100, true],
    ["a title fits at 80 %", 360, 60, 150, true],
    ["a title would shrink below 80 %", 360, 60, 160, false],
    ["the first is the one too long", 360, 100, 60, false],
    ["no width yet", 0, 10, 10, false],
  ])("%s", (_label, width, a, b, side) => {
    // Unrounded, the first share is 129.6: less 50 of chrome, 79.6 remains, just short of the 80 a
    // 100-wide title needs.
    const needs = [
      { title: a, chrome: 50 },
      { title: b, chrome: 100 },
    ] as const;
    expect(fitsSideBySide(width, 10, SHARES, needs, 0.8)).toBe(side);
  });
});
