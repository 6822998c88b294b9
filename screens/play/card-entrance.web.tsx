import { useLayoutEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";
import type { EntranceProps } from "./card-entrance";
import { ENTRANCE_MS, ENTRANCE_RISE, ENTRANCE_START_OPACITY } from "./card-entrance-pose";
import { useReduceMotion } from "../../ui/motion";

const FRAMES: Keyframe[] = [
  { opacity: ENTRANCE_START_OPACITY, transform: `translateY(${ENTRANCE_RISE}px)` },
  { opacity: 1, transform: "translateY(0px)" },
];

/** Ease-out quad (1 − (1 − t)²) exactly, as a cubic Bézier. */
const EASE_OUT_QUAD = "cubic-bezier(0.3333, 0.6667, 0.6667, 1)";

/**
 * The word card's frame: it rises into place and brightens with each new word.
 * In the browser the compositor plays it (Web Animations): a worklet would step
 * it in JavaScript every frame, right after the tap that brought the word.
 */
export function CardEntrance({ replay, style, testID, onLayout, children }: EntranceProps) {
  const ref = useRef<View>(null);
  const still = useReduceMotion();
  // Before the frame that draws the new word, so that the word is first drawn in the pose
  // the entrance starts from. With less motion asked for, the word simply appears.
  useLayoutEffect(() => {
    if (still) return;
    const node = ref.current as unknown as HTMLElement | null;
    node?.animate?.(FRAMES, { duration: ENTRANCE_MS, easing: EASE_OUT_QUAD });
  }, [replay, still]);
  return (
    <View ref={ref} testID={testID} style={[style, styles.rest]} onLayout={onLayout}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The pose the entrance ends on, kept at rest, so that the card is drawn the same (in its own
  // stacking context) during the entrance and after it.
  rest: { opacity: 1, transform: [{ translateY: 0 }] },
});
