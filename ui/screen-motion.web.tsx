import { createContext, useContext, useEffect, useState } from "react";
import { useWindowDimensions } from "react-native";
import { Easing, useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";
import { screenOpening } from "./hand-off";
import { useReduceMotion } from "./motion";

/**
 * How the route that holds a screen opens: its transition, whether it opened over
 * another, and whether its opening has played (a screen drawn anew on the same
 * route, as when the window turns, does not play it again).
 */
export type Opening = { animation?: string; pushed: boolean; played: Set<"opening"> };

export const OpeningContext = createContext<Opening>({ pushed: false, played: new Set() });

const DURATION = { slide: 300, fade: 200 };
const EASE = Easing.out(Easing.cubic);

/**
 * The browser's stack shows a route at once; a screen plays its route's opening
 * there itself, once its code has arrived and it is drawn: a slide from the right
 * or the bottom edge, or a fade. The first route at launch, and everything when
 * the system asks for less motion, just appears.
 */
export function useOpeningStyle() {
  const { animation = "slide_from_right", pushed, played } = useContext(OpeningContext);
  const reduce = useReduceMotion();
  const { width, height } = useWindowDimensions();
  const [still] = useState(
    () => reduce || !pushed || animation === "none" || played.has("opening"),
  );
  const progress = useSharedValue(still ? 1 : 0);

  useEffect(() => {
    played.add("opening");
    const duration = animation === "fade" ? DURATION.fade : DURATION.slide;
    // A tap that brought this screen holds the others until it is shown.
    screenOpening(still ? 0 : duration);
    if (still) return;
    progress.set(withTiming(1, { duration, easing: EASE }));
    // Only on opening: a later change of the window or the setting moves nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return useAnimatedStyle(() => {
    const p = progress.value;
    if (animation === "fade") return { opacity: p };
    if (animation === "slide_from_bottom") return { transform: [{ translateY: (1 - p) * height }] };
    return { transform: [{ translateX: (1 - p) * width }] };
  });
}
