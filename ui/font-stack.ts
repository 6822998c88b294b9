/** On the phone a registered font name is used as it is; the system fills in missing glyphs. */
export const fontStack = (name: string): string => name;
