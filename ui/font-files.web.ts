import SpaceGrotesk_400Regular from "../assets/fonts/web/SpaceGrotesk_400Regular.woff2";
import SpaceGrotesk_500Medium from "../assets/fonts/web/SpaceGrotesk_500Medium.woff2";
import SpaceGrotesk_600SemiBold from "../assets/fonts/web/SpaceGrotesk_600SemiBold.woff2";
import SpaceGrotesk_700Bold from "../assets/fonts/web/SpaceGrotesk_700Bold.woff2";
import Unbounded_700Bold from "../assets/fonts/web/Unbounded_700Bold.woff2";
import Unbounded_900Black from "../assets/fonts/web/Unbounded_900Black.woff2";
import { FONT_NAMES as names } from "./theme";

/*
 * The browser build draws the same six faces from WOFF2 files cut to the scripts it uses
 * (scripts/gen-web-fonts.ts makes them), a fifth of the TrueType files' weight.
 */
export const FONT_FILES = {
  [names.display]: Unbounded_700Bold,
  [names.displayBlack]: Unbounded_900Black,
  [names.body]: SpaceGrotesk_400Regular,
  [names.bodyMedium]: SpaceGrotesk_500Medium,
  [names.bodySemi]: SpaceGrotesk_600SemiBold,
  [names.bodyBold]: SpaceGrotesk_700Bold,
};
