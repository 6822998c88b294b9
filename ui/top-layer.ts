import { useEffect, useSyncExternalStore } from "react";

// A blocking layer (a blocking notice, a forced update) is always the top layer.
// A Sheet is a system modal, drawn above every view whatever its stacking level,
// so while a blocking layer is up every Sheet stays hidden (and comes back after).
// Hiding what lies beneath a layer is ui/layers.tsx's part.

let taken = 0;
const listeners = new Set<() => void>();
const tell = () => listeners.forEach((l) => l());

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Holds the top layer while mounted and `active`. */
export function useTopLayerClaim(active = true): void {
  useEffect(() => {
    if (!active) return;
    taken++;
    tell();
    return () => {
      taken--;
      tell();
    };
  }, [active]);
}

/** Whether a blocking layer holds the top layer now. */
export const useTopLayerTaken = (): boolean => useSyncExternalStore(subscribe, () => taken > 0);
