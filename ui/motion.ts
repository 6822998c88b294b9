import { useEffect, useState } from "react";
import {
  Easing,
  cancelAnimation,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from "react-native-reanimated";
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

const linear = { easing: Easing.linear };

/** A progress value running 0 → 1 once per `duration` ms, for ever, from `offset`. */
export function useLoopProgress(duration: number, play = true, offset = 0): SharedValue<number> {
  const value = useSharedValue(offset);
  useEffect(() => {
    if (!play) {
      cancelAnimation(value); // rests where it is
      return;
    }
    cancelAnimation(value);
    value.value = offset;
    value.value = withSequence(
      withTiming(1, { duration: duration * (1 - offset), ...linear }),
      withRepeat(
        withSequence(withTiming(0, { duration: 0 }), withTiming(1, { duration, ...linear })),
        -1,
      ),
    );
    return () => cancelAnimation(value);
  }, [duration, play, offset, value]);
  return value;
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
