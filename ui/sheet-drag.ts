import { useRef, useState } from "react";
import type { GestureResponderEvent, ViewProps } from "react-native";

/** A drag down this far, or a flick this fast (px per ms), closes the sheet. */
const CLOSE_AT = 80;
const FLICK = 0.5;

type Handlers = Pick<
  ViewProps,
  | "onStartShouldSetResponder"
  | "onResponderGrant"
  | "onResponderMove"
  | "onResponderRelease"
  | "onResponderTerminate"
>;

/**
 * A sheet's handle that a finger pulls down: the sheet follows the finger down (never up), and
 * closes when let go far enough down or flicked; else it returns to its place.
 */
export function useSheetDrag(onClose: (() => void) | undefined): {
  offset: number;
  handlers: Handlers | undefined;
} {
  const [offset, setOffset] = useState(0);
  // Where the finger went down, and its last two points, for the speed at release.
  const finger = useRef({ y0: 0, y: 0, t: 0, speed: 0 });
  const at = (e: GestureResponderEvent) => ({ y: e.nativeEvent.pageY, t: e.timeStamp });
  if (!onClose) return { offset: 0, handlers: undefined };
  const handlers: Handlers = {
    onStartShouldSetResponder: () => true,
    onResponderGrant: (e) => {
      const { y, t } = at(e);
      finger.current = { y0: y, y, t, speed: 0 };
    },
    onResponderMove: (e) => {
      const { y, t } = at(e);
      const f = finger.current;
      if (t > f.t) f.speed = (y - f.y) / (t - f.t);
      f.y = y;
      f.t = t;
      setOffset(Math.max(0, y - f.y0));
    },
    onResponderRelease: () => {
      const f = finger.current;
      const dy = f.y - f.y0;
      setOffset(0);
      if (dy > CLOSE_AT || (dy > 0 && f.speed > FLICK)) onClose();
    },
    onResponderTerminate: () => setOffset(0),
  };
  return { offset, handlers };
}
