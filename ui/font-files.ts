import { COMPANION_NAMES as companions, FONT_NAMES as names } from "./theme";
import Manrope_400Regular from "../assets/fonts/android/Manrope_400Regular.ttf";
import Manrope_500Medium from "../assets/fonts/android/Manrope_500Medium.ttf";
import Manrope_600SemiBold from "../assets/fonts/android/Manrope_600SemiBold.ttf";
import Manrope_700Bold from "../assets/fonts/android/Manrope_700Bold.ttf";
import SpaceGrotesk_400Regular from "../assets/fonts/android/SpaceGrotesk_400Regular.ttf";
import SpaceGrotesk_500Medium from "../assets/fonts/android/SpaceGrotesk_500Medium.ttf";
import SpaceGrotesk_600SemiBold from "../assets/fonts/android/SpaceGrotesk_600SemiBold.ttf";
import SpaceGrotesk_700Bold from "../assets/fonts/android/SpaceGrotesk_700Bold.ttf";
import Unbounded_700Bold from "../assets/fonts/android/Unbounded_700Bold.ttf";
import Unbounded_900Black from "../assets/fonts/android/Unbounded_900Black.ttf";

/**
 * The font files, under the names the theme's roles use: the six, and the body font's Cyrillic
 * companion in its four weights. TrueType cut to the scripts the app writes
 * (scripts/gen-fonts.ts makes them, as it makes the browser's WOFF2 files).
 */
export const FONT_FILES = {
  [names.display]: Unbounded_700Bold,
  [names.displayBlack]: Unbounded_900Black,
  [names.body]: SpaceGrotesk_400Regular,
  [names.bodyMedium]: SpaceGrotesk_500Medium,
  [names.bodySemi]: SpaceGrotesk_600SemiBold,
  [names.bodyBold]: SpaceGrotesk_700Bold,
};

/** The body font's Cyrillic companion, loaded for the languages that use it. */
export const COMPANION_FILES = {
  [companions.body]: Manrope_400Regular,
  [companions.bodyMedium]: Manrope_500Medium,
  [companions.bodySemi]: Manrope_600SemiBold,
  [companions.bodyBold]: Manrope_700Bold,
};
