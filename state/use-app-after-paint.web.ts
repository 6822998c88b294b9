import { useEffect, useState } from "react";
import { AppStore, type AppState } from "./app-store";
import { afterPaint } from "../platform/after-paint";

/**
 * What `select` reads from the session, a frame behind: a change reaches the part only once
 * the frame that shows the change's more urgent parts has been drawn. In the browser a tap's
 * whole redraw is one piece of work before its frame; a part that reads this way (a guess's
 * history row and points beside its next word) is not drawn in it at all, but in the next
 * frame. `select` must be stable (declared once, outside the component).
 */
export function useAppAfterPaint<T>(select: (s: AppState) => T): T {
  const [shown, setShown] = useState(() => select(AppStore.getState()));
  useEffect(() => {
    let cancel = () => {};
    const follow = () => {
      cancel();
      cancel = afterPaint(() => setShown(() => select(AppStore.getState())));
    };
    // A change between the first drawing and this subscription is followed too.
    follow();
    const stop = AppStore.subscribe((now, before) => {
      if (!Object.is(select(now), select(before))) follow();
    });
    return () => {
      stop();
      cancel();
    };
  }, [select]);
  return shown;
}
