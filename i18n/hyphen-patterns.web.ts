// In the browser each language's patterns are a part of the build of their own (German's alone
// is 0.7 MB), fetched with that language's words when a match in it may be played.
import type { Hyphenator, HyphenPatternsSeam } from "./hyphen-patterns-types";
import type { Lang } from "../core/lang-codes";

type Part = Promise<{ default: Hyphenator }>;

const PARTS: Record<Lang, () => Part> = {
  cs: () => import("hyphen/cs"),
  de: () => import("hyphen/de"),
  en: () => import("hyphen/en-us"),
  es: () => import("hyphen/es"),
  fr: () => import("hyphen/fr"),
  it: () => import("hyphen/it"),
  pl: () => import("hyphen/pl"),
  uk: () => import("hyphen/uk"),
};

export const HYPHENATORS: HyphenPatternsSeam["HYPHENATORS"] = {};

export const loadHyphenation: HyphenPatternsSeam["loadHyphenation"] = async (lang) => {
  if (HYPHENATORS[lang]) return;
  HYPHENATORS[lang] = (await PARTS[lang]()).default;
};
