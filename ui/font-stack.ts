/**
 * On the phone a registered font name is used as it is: Android's own fallback
 * ignores the weight, so a language the font cannot write gets its companion
 * in place of it (see `companionFonts`), never as a fallback.
 */
export const fontStack = (name: string, _fallback?: string): string => name;
