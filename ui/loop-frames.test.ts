/*
 * Checks pose by pose that `cssFrame` keeps transforms in order, adds px only to bare-number
 * translations, and gives an empty frame for an empty pose.
 */
import { cssFrame } from "./loop-frames";

describe("a loop's pose as a browser keyframe", () => {
  it.each([
    [{ transform: [{ translateY: -7 }] }, { transform: "translateY(-7px)" }],
    [
      { transform: [{ translateY: -4 }, { rotate: "7deg" }] },
      { transform: "translateY(-4px) rotate(7deg)" },
    ],
    [
      { opacity: 0.35, transform: [{ scale: 0.55 }] },
      { opacity: 0.35, transform: "scale(0.55)" },
    ],
    [
      { transform: [{ translateX: "50%" }, { scaleX: 2 }] },
      { transform: "translateX(50%) scaleX(2)" },
    ],
    [{ opacity: 0 }, { opacity: 0 }],
    [{}, {}],
  ])("%j → %j", (pose, frame) => {
    // The cast lets rows of differing shapes pass as a `ViewStyle`; `toEqual` treats an undefined
    // key as absent.
    expect(cssFrame(pose as never)).toEqual(frame);
  });
});
