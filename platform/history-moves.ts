/** The phone has no page history: its back press goes through the navigation stack. */
export function onHistoryMove(_listener: () => void): () => void {
  return () => undefined;
}
