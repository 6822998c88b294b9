/** Calls `listener` on each move of the browser's Back and Forward; returns the unsubscribe. */
export function onHistoryMove(listener: () => void): () => void {
  window.addEventListener("popstate", listener);
  return () => window.removeEventListener("popstate", listener);
}
