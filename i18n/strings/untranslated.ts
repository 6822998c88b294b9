/**
 * Marks a text that still waits for its translation: the English stands in meanwhile.
 * `npm run strings:add` writes it; `untranslated.test.ts` lists every one left and fails.
 */
export const untranslated = (english: string): string => english;
