import { loadAsync, useFonts } from "expo-font";
import { useEffect } from "react";
import { COMPANION_FILES, FONT_FILES } from "./font-files";
import { usesCompanion } from "./script-fonts";
import { useLang } from "../i18n/langs";

const WITH_COMPANION = { ...FONT_FILES, ...COMPANION_FILES };

/**
 * Loads the font files, with the body font's companion where the language uses it
 * (no other language waits for it); true once they can be drawn (or failed, so the
 * app never hangs). `names` asks for the companion too, without waiting for it: a
 * player's name in letters only it draws.
 */
export function useAppFonts(names = false): boolean {
  const lang = useLang();
  const companion = usesCompanion(lang);
  const [loaded, error] = useFonts(companion ? WITH_COMPANION : FONT_FILES);
  // The phone's language may change to one that needs the companion later on.
  useEffect(() => {
    if (companion || names) loadAsync(COMPANION_FILES).catch(() => undefined);
  }, [companion, names]);
  return loaded || error !== null;
}
