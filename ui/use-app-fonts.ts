import { useFonts } from "expo-font";
import { FONT_FILES } from "./font-files";

/** Loads the font files; true once they can be drawn (or failed, so the app never hangs). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error !== null;
}
