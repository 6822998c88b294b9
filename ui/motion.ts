import { useEffect, useState } from "react";
import { motionPref } from "../platform/motion-pref";

/** Eased back-and-forth: `from` at 0 and 1, `to` at 0.5. */
export function wave(p: number, from: number, to: number): number {
  "worklet";
  return from + ((to - from) * (1 - Math.cos(2 * Math.PI * p))) / 2;
}

/** The same curve for rotations, as a transform angle. */
export function waveDeg(p: number, from: number, to: number): string {
  "worklet";
  return `${wave(p, from, to)}deg`;
}

/** Follows the system's reduce-motion setting; false until the system has answered. */
export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(() => motionPref.current() ?? false);
  useEffect(() => {
    let live = true;
    motionPref.isReduceMotionEnabled().then((on) => live && setReduce(on));
    const stop = motionPref.onChange((on) => setReduce(on));
    return () => {
      live = false;
      stop();
    };
  }, []);
  return reduce;
}
