// Browsers fill glyphs a font lacks from their default face, a serif and in one
// weight, unless a fallback is named: the companion of the same weight comes first
// (a Cyrillic name typed in a Latin-script language keeps its weight).
export const fontStack = (name: string, fallback?: string): string =>
  fallback ? `${name}, ${fallback}, system-ui, sans-serif` : `${name}, system-ui, sans-serif`;
