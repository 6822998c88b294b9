/*
 * Checks the drag maths behind the ring carousel. A table pins the release speed computed from
 * timed samples, and a longer drag shows that trimming old samples leaves that speed unchanged.
 */
import { keepRecent, releaseVelocity, type Sample } from "./carousel-math";

/** Samples every `every` ms along `xs`, from t = 0. */
const track = (xs: number[], every = 10): Sample[] => xs.map((x, i) => ({ t: i * every, x }));

describe("the release velocity", () => {
  it.each<[string, Sample[], number, number]>([
    [
      "a steady drag of 1000 px/s",
      track([0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120]),
      120,
      1000,
    ],
    ["a finger held still for a second after 170 px", track([0, -85, -170]), 1020, 0],
    [
      "a finger at rest for half the window",
      track([0, 50, 100, 150, 200, 250, 300, 350, 400, 450, 500]),
      150,
      2500,
    ],
    ["a flick shorter than the window", track([0, -100, -200, -300, -400]), 40, -10000],
    ["a slow drag", track([0, 41, 82], 500), 1000, 82],
    ["a touch without a move", [{ t: 0, x: 0 }], 300, 0],
    ["no samples", [], 300, 0],
  ])("%s", (_, samples, now, v) => {
    expect(releaseVelocity(samples, now)).toBeCloseTo(v, 6);
  });

  it("keeps only what the window still needs", () => {
    let kept: Sample[] = [];
    for (const s of track(Array.from({ length: 50 }, (_, i) => i * 5))) kept = keepRecent(kept, s);
    // The samples end at t = 490, so the window opens at 390. The first one kept is at 380,
    // because interpolating at the window's edge can need a point before it; 380 to 490 makes 12
    // samples.
    expect(kept[0].t).toBeLessThan(490 - 100);
    expect(kept[1].t).toBeGreaterThanOrEqual(490 - 100);
    expect(kept.length).toBeLessThanOrEqual(12);
    expect(releaseVelocity(kept, 490)).toBeCloseTo(500, 6);
  });
});
