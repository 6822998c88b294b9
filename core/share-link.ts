// A word list carried in a link's fragment (after "#", which a browser never sends to the
// server): one word a line, zlib-compressed, in URL-safe base64, behind a version mark.
// Pure; the screens load it only when a list is shared or a link arrives.

import { Inflate, strFromU8, strToU8, zlibSync } from "fflate";
import { OWN_WORDS_MAX } from "./own-words";

/** What stands before the payload in the fragment; the digits after it are the version. */
const MARK = "list=";
/** The version this build writes; a link of a later one is refused, not misread. */
export const LINK_VERSION = 1;

/** The longest entry a link may hold: a short text, whatever the editor then makes of it. */
const ENTRY_MAX = 60;
/** The most a payload may unpack to: 500 entries of the longest, in UTF-8, with line breaks. */
const UNPACKED_MAX = OWN_WORDS_MAX * (ENTRY_MAX * 4 + 1);
/** A longer fragment could never have come from this app. */
const PACKED_MAX = 4 * Math.ceil(UNPACKED_MAX / 3) + 16;

export type LinkError = "damaged" | "newer" | "notList";
export type Decoded = { words: string[] } | { error: LinkError };

const toBase64Url = (bytes: Uint8Array) =>
  btoa(strFromU8(bytes, true)).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");

function fromBase64Url(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9_-]*$/.test(text) || text.length % 4 === 1) return null;
  try {
    return strToU8(atob(text.replace(/-/g, "+").replace(/_/g, "/")), true);
  } catch {
    return null;
  }
}

/** The fragment (without "#") that carries `words`. */
export function encodeList(words: readonly string[]): string {
  const packed = zlibSync(strToU8(words.join("\n")), { level: 9 });
  return `${MARK}${LINK_VERSION}.${toBase64Url(packed)}`;
}

/** The link to the app at `base` (an origin, or an address ending in "/") carrying `words`. */
export const listLink = (base: string, words: readonly string[]): string =>
  `${base.replace(/\/*$/, "")}/#${encodeList(words)}`;

/** The fragment of a link, or of a fragment given alone; null when the text holds no list. */
export function fragmentOf(text: string): string | null {
  const trimmed = text.trim();
  const hash = trimmed.indexOf("#");
  const fragment = hash >= 0 ? trimmed.slice(hash + 1) : trimmed;
  return fragment.startsWith(MARK) ? fragment : null;
}

/**
 * Unpacks zlib data: "big" past `max` bytes (no list of ours unpacks to that), null for
 * anything broken or whose checksum fails.
 */
function unpack(packed: Uint8Array, max: number): Uint8Array | "big" | null {
  const chunks: Uint8Array[] = [];
  let size = 0;
  let ended = false;
  let big = false;
  try {
    // Raw inflate of the zlib body, so the output can be capped as it comes.
    if (packed.length < 6 || (packed[0] & 0x0f) !== 8 || ((packed[0] << 8) | packed[1]) % 31) {
      return null;
    }
    const inflate = new Inflate((chunk, final) => {
      size += chunk.length;
      big = size > max;
      if (big) throw new Error("too large");
      chunks.push(chunk);
      ended = final;
    });
    inflate.push(packed.subarray(2, -4), true);
  } catch {
    return big ? "big" : null;
  }
  if (!ended) return null;
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  // fflate does not check the trailer: the Adler-32 of the output, as zlib wrote it, must match.
  const sum = zlibSync(out, { level: 0 }).subarray(-4);
  const trailer = packed.subarray(-4);
  return sum.every((b, i) => b === trailer[i]) ? out : null;
}

/** The words a link or fragment carries, or why it cannot be used. */
export function decodeList(text: string): Decoded {
  const fragment = fragmentOf(text);
  if (!fragment) return { error: "damaged" };
  const m = /^list=(\d{1,6})\.(.*)$/s.exec(fragment);
  if (!m) return { error: "damaged" };
  const version = Number(m[1]);
  if (version > LINK_VERSION) return { error: "newer" };
  if (version < 1) return { error: "damaged" };
  let payload = m[2];
  // A link pasted from a chat may come percent-encoded; base64url itself never needs it.
  if (payload.includes("%")) {
    try {
      payload = decodeURIComponent(payload);
    } catch {
      return { error: "damaged" };
    }
  }
  if (payload.length > PACKED_MAX) return { error: "notList" };
  const packed = fromBase64Url(payload);
  if (!packed) return { error: "damaged" };
  const bytes = unpack(packed, UNPACKED_MAX);
  if (!bytes) return { error: "damaged" };
  if (bytes === "big") return { error: "notList" };
  let body: string;
  try {
    body = strFromU8(bytes);
  } catch {
    return { error: "notList" }; // intact, but no UTF-8 text
  }
  return checkEntries(body === "" ? [] : body.split("\n"));
}

// Control characters (other than the line break between entries) and the replacement mark of
// bytes that were no UTF-8 have no place in a word.
const NOT_TEXT = /[\u0000-\u001f\u007f-\u009f\ufffd]/;

function checkEntries(entries: string[]): Decoded {
  if (entries.length > OWN_WORDS_MAX) return { error: "notList" };
  for (const e of entries) {
    if (NOT_TEXT.test(e) || [...e].length > ENTRY_MAX || !e.trim()) return { error: "notList" };
  }
  return { words: entries };
}
