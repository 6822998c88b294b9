import { cs, de, en, es, fr, it, pl, uk } from "make-plural/cardinals";
import type { Lang } from "../core/lang-codes";

/** A text that depends on a number: the form for that number, placeholders still to fill. */
export type Counted = (n: number) => string;

type Category = "zero" | "one" | "two" | "few" | "many" | "other";

/** The forms a language writes; a missing category reads as `other`. */
export type PluralForms = Partial<Record<Category, string>> & { other: string };

// CLDR's cardinal rules as plain functions: Hermes on Android has no Intl.PluralRules,
// so the rules must not depend on the engine.
const RULES: Record<Lang, (n: number) => Category> = { cs, de, en, es, fr, it, pl, uk };

export const pluralCategory = (lang: Lang, n: number): Category => RULES[lang](n);

/** A counted text built from the language's plural forms. */
export const plural =
  (lang: Lang, forms: PluralForms): Counted =>
  (n) =>
    forms[RULES[lang](n)] ?? forms.other;

/** A counted text that reads the same for every number (an abbreviation, a label first). */
export const invariant =
  (text: string): Counted =>
  () =>
    text;
