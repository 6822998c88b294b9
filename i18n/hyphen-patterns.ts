// On the phone the bundle holds every language's patterns, packed (i18n/hyphen-packed.ts); a
// language's are unpacked the first time they are asked for: loaded with its words, or at the
// first word that needs them.
import { PACKED_PATTERNS } from "./hyphen-packed";
import type { Hyphenator, HyphenPatternsSeam } from "./hyphen-patterns-types";
import { unpackHyphenator } from "./hyphen-unpack";
import { LANGS } from "../core/lang-codes";

export const HYPHENATORS: HyphenPatternsSeam["HYPHENATORS"] = {};

for (const lang of LANGS) {
  let made: Hyphenator | undefined;
  Object.defineProperty(HYPHENATORS, lang, {
    enumerable: true,
    get: () => (made ??= unpackHyphenator(PACKED_PATTERNS[lang])),
  });
}

export const loadHyphenation: HyphenPatternsSeam["loadHyphenation"] = async (lang) => {
  void HYPHENATORS[lang];
};
