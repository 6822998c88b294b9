// Browsers fill glyphs a font lacks (Space Grotesk has no Cyrillic) from their
// default face, a serif, unless a fallback is named.
export const fontStack = (name: string): string => `${name}, system-ui, sans-serif`;
