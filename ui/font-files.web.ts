import { COMPANION_NAMES as companions, FONT_NAMES as names } from "./theme";
import Manrope_400Regular from "../assets/fonts/web/Manrope_400Regular.woff2";
import Manrope_500Medium from "../assets/fonts/web/Manrope_500Medium.woff2";
import Manrope_600SemiBold from "../assets/fonts/web/Manrope_600SemiBold.woff2";
import Manrope_700Bold from "../assets/fonts/web/Manrope_700Bold.woff2";
import SpaceGrotesk_400Regular from "../assets/fonts/web/SpaceGrotesk_400Regular.woff2";
import SpaceGrotesk_500Medium from "../assets/fonts/web/SpaceGrotesk_500Medium.woff2";
import SpaceGrotesk_600SemiBold from "../assets/fonts/web/SpaceGrotesk_600SemiBold.woff2";
import SpaceGrotesk_700Bold from "../assets/fonts/web/SpaceGrotesk_700Bold.woff2";
import Unbounded_700Bold from "../assets/fonts/web/Unbounded_700Bold.woff2";
import Unbounded_900Black from "../assets/fonts/web/Unbounded_900Black.woff2";

/*
 * The browser build draws the same faces (the six and the body font's Cyrillic companion) from WOFF2 files cut to the scripts it uses
 * (scripts/gen-fonts.ts makes them), a fifth of the TrueType files' weight.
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
