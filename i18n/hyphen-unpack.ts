import { inflateSync, strFromU8 } from "fflate";
import createHyphenator from "hyphen";
import type { Hyphenator } from "./hyphen-patterns-types";

type Create = (patterns: unknown) => Hyphenator["hyphenateSync"];

/** A language's patterns from their packed form (JSON, deflated, base64). */
export function unpackPatterns(packed: string): unknown {
  const binary = atob(packed);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return JSON.parse(strFromU8(inflateSync(bytes)));
}

/** A language's hyphenator from its packed patterns. */
export const unpackHyphenator = (packed: string): Hyphenator => ({
  hyphenateSync: (createHyphenator as unknown as Create)(unpackPatterns(packed)),
});
