/**
 * Calls `listener` each time the page has finished loading fonts (a face first
 * drawn in a language loads when it is first needed); returns the unsubscribe.
 */
export function onFontsLoaded(listener: () => void): () => void {
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  if (!fonts?.addEventListener) return () => {};
  fonts.addEventListener("loadingdone", listener);
  return () => fonts.removeEventListener("loadingdone", listener);
}
