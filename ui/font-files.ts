import { Manrope_400Regular } from "@expo-google-fonts/manrope/400Regular";
import { Manrope_500Medium } from "@expo-google-fonts/manrope/500Medium";
import { Manrope_600SemiBold } from "@expo-google-fonts/manrope/600SemiBold";
import { Manrope_700Bold } from "@expo-google-fonts/manrope/700Bold";
import { SpaceGrotesk_400Regular } from "@expo-google-fonts/space-grotesk/400Regular";
import { SpaceGrotesk_500Medium } from "@expo-google-fonts/space-grotesk/500Medium";
import { SpaceGrotesk_600SemiBold } from "@expo-google-fonts/space-grotesk/600SemiBold";
import { SpaceGrotesk_700Bold } from "@expo-google-fonts/space-grotesk/700Bold";
import { Unbounded_700Bold } from "@expo-google-fonts/unbounded/700Bold";
import { Unbounded_900Black } from "@expo-google-fonts/unbounded/900Black";
import { COMPANION_NAMES as companions, FONT_NAMES as names } from "./theme";

/**
 * The font files, under the names the theme's roles use: the six, and the body
 * font's Cyrillic companion in its four weights. Imported one by one so only these are bundled.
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
