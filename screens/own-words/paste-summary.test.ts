/*
 * Checks in every language that the summary opens with an uppercase letter or a digit, even when
 * nothing was added.
 */
import { pasteSummary } from "./paste-summary";
import { LANGS, STRINGS } from "../../i18n/langs";

describe.each([...LANGS])("the %s paste summary", (lang) => {
  it.each([0, 1, 3])("starts with a capital or a number after %i added", (added) => {
    const text = pasteSummary(STRINGS[lang], {
      added,
      skipped: { short: 4, duplicate: 1, long: 2, full: 5 },
    });
    expect(text).toMatch(/^[\p{Lu}\d]/u);
  });
});
