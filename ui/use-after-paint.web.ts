import { useEffect, useState } from "react";
import { afterPaint } from "../platform/after-paint";

/**
 * A value that follows the screen's more urgent change by a frame: until the frame that
 * shows that change has been drawn, the previous value. In the browser a tap's whole redraw
 * is one piece of work before its frame; what can wait a frame (a guess's history row and
 * points beside its next word) is drawn in the next one.
 */
export function useAfterPaint<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => afterPaint(() => setShown(() => value)), [value]);
  return shown;
}
