import { gradientLine } from "./gradient";

describe("gradientLine", () => {
  it.each([
    // angle, w, h, from, to
    [180, 232, 316, [116, 0], [116, 316]],
    [90, 232, 316, [0, 158], [232, 158]],
    [0, 232, 316, [116, 316], [116, 0]],
    [270, 232, 316, [232, 158], [0, 158]],
    // Corner to corner on a square; on the card, 160° runs |w·sin| + |h·cos| long.
    [45, 100, 100, [0, 100], [100, 0]],
    [135, 100, 100, [0, 0], [100, 100]],
    [160, 232, 316, [51.6504, -18.7992], [180.3496, 334.7992]],
  ])("%d° on %d by %d runs from %j to %j", (angle, w, h, from, to) => {
    const line = gradientLine(angle, w, h);
    expect(line.x1).toBeCloseTo(from[0], 3);
    expect(line.y1).toBeCloseTo(from[1], 3);
    expect(line.x2).toBeCloseTo(to[0], 3);
    expect(line.y2).toBeCloseTo(to[1], 3);
  });
});
