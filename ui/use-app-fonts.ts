import { loadAsync, useFonts } from "expo-font";
import { useEffect } from "react";
import { COMPANION_FILES, FONT_FILES } from "./font-files";
import { usesCompanion } from "./script-fonts";
import { useLang } from "../i18n/langs";

const WITH_COMPANION = { ...FONT_FILES, ...COMPANION_FILES };

/**
 * Loads the font files, with the body font's companion where the language uses it
 * (no other language waits for it); true once they can be drawn (or failed, so the
 * app never hangs).
 */
export function useAppFonts(): boolean {
  const lang = useLang();
  const companion = usesCompanion(lang);
  const [loaded, error] = useFonts(companion ? WITH_COMPANION : FONT_FILES);
  // The phone's language may change to one that needs the companion later on.
  useEffect(() => {
    if (companion) loadAsync(COMPANION_FILES).catch(() => undefined);
  }, [companion]);
  return loaded || error !== null;
}
