/** The phone's fonts are loaded before the first screen is drawn: nothing to follow. */
export function onFontsLoaded(_listener: () => void): () => void {
  return () => {};
}
