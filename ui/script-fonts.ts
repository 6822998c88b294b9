import { StyleSheet, type StyleProp, type TextStyle } from "react-native";
import { COMPANION_LANGS, companionFonts, fonts, type FontRole } from "./theme";
import { useLang, type Lang } from "../i18n/langs";

/**
 * Whether the language's texts are set in the companion face from end to end,
 * so digits and letters of one label match.
 */
export const usesCompanion = (lang: Lang): boolean => COMPANION_LANGS.includes(lang);

const swaps = new Map<string, string>(
  (Object.keys(fonts) as FontRole[]).map((role) => [fonts[role], companionFonts[role]]),
);

/** Whether a text has letters the Latin faces lack, drawn by the companion (a Cyrillic name). */
export const needsCompanion = (text: string): boolean => /[\u0400-\u052f]/.test(text);

/** The font roles for a language. */
export const fontsFor = (lang: Lang): Record<FontRole, string> =>
  usesCompanion(lang) ? companionFonts : fonts;

/** The font roles for the interface language. */
export const useScriptFonts = (): Record<FontRole, string> => fontsFor(useLang());

/**
 * A text style with its body font swapped for the companion where the language
 * needs it; the style itself, untouched, everywhere else.
 */
export function scriptStyle(style: StyleProp<TextStyle>, lang: Lang): StyleProp<TextStyle> {
  if (!usesCompanion(lang)) return style;
  const family = StyleSheet.flatten(style)?.fontFamily;
  const swap = family === undefined ? undefined : swaps.get(family);
  return swap === undefined ? style : [style, { fontFamily: swap }];
}
