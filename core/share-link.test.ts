/*
 * Round-trips word lists through listLink, encodeList and decodeList, then feeds decodeList
 * fragments that must be refused with a particular error. Damaged cases are mostly made by
 * altering a good fragment. Cases with unfit content are packed by fragmentFor, so that they pass
 * the checksum and reach the later checks.
 */
import { strToU8, zlibSync } from "fflate";
import { decodeList, encodeList, fragmentOf, listLink } from "./share-link";

const BASE = "https://zumbalo.example.org";
/** `n` different words of `len` letters, as random as a list gets. */
const randomWords = (n: number, len = 23) => {
  // A fixed seed gives the same words on each run, and near-random letters leave little for
  // compression to gain.
  let seed = 7;
  const letter = () =>
    "abcdefghijklmnopqrstuvwxyz"[(seed = (seed * 1103515245 + 12345) % 2 ** 31) % 26];
  return Array.from({ length: n }, () => Array.from({ length: len }, letter).join(""));
};
/**
 * Packs any body without going through encodeList, which takes only a list of words; raw bytes
 * allow content that is not UTF-8.
 */
const fragmentFor = (body: string | Uint8Array, version = 1) => {
  const packed = zlibSync(typeof body === "string" ? strToU8(body) : body);
  const b64 = btoa(String.fromCharCode(...packed))
    .replace(/\+/g, "-")
    .replace(/\//g, "_");
  return `list=${version}.${b64.replace(/=+$/, "")}`;
};

describe("a list travels by link and comes back as it was", () => {
  // The entry "A, B" must stay whole, since a link splits at line breaks only. The list without
  // words must return as no entries, not as one blank entry.
  it.each<[string, string[]]>([
    ["no words", []],
    ["500 words of 23 letters", randomWords(500)],
    ["Polish", ["Żółw", "Źdźbło", "Gęś"]],
    ["Czech", ["Řeřicha", "Ďábel", "Ůl"]],
    ["Ukrainian", ["Борщ", "Їжак", "Ґанок", "Євшан-зілля"]],
    ["German", ["Straße", "Übermut", "ÄÖÜ"]],
    ["Spanish and French", ["Niño", "¿Qué?", "Œuvre", "Garçon"]],
    ["Italian", ["Perché", "Città"]],
    ["emoji", ["🍕 Pizza", "👩‍👩‍👧 Family", "🇵🇱"]],
    ["commas, quotes and marks", ["A, B", "“Quote”", "50 %", "a#b", "x&y=z"]],
  ])("%s", (_label, words) => {
    const link = listLink(BASE, words);
    expect(link.startsWith(`${BASE}/#list=1.`)).toBe(true);
    // Nothing in it a URL would have to escape.
    expect(link.slice(BASE.length)).toMatch(/^\/#list=1\.[A-Za-z0-9_-]*$/);
    expect(decodeList(link)).toEqual({ words });
    expect(decodeList(`#${encodeList(words)}`)).toEqual({ words });
  });

  it("reads a link pasted with its payload percent-encoded or with blanks around it", () => {
    // The base ends in a slash here, and listLink must not double it.
    const link = listLink(`${BASE}/`, ["Pizza", "Taxi"]);
    expect(decodeList(`  ${link}\n`)).toEqual({ words: ["Pizza", "Taxi"] });
    expect(decodeList(link.replace(/-/g, "%2D"))).toEqual({ words: ["Pizza", "Taxi"] });
  });
});

describe("a link that cannot be used changes nothing", () => {
  const good = encodeList(randomWords(40));
  const payload = good.slice("list=1.".length);
  // Swapping in a letter known to differ guarantees a real change, while length and alphabet
  // remain valid.
  const flipped = payload.slice(0, 20) + (payload[20] === "A" ? "B" : "A") + payload.slice(21);
  // Five payload letters cannot be base64, as a length of 4k + 1 is impossible. The version is
  // judged before the payload, so 2 gives "newer" even over good data. 61 letters and 501 entries
  // each pass a limit by one, and 400,000 bytes exceed the unpacking cap of 500 * 241 = 120,500.
  it.each<[string, string, string]>([
    ["truncated", good.slice(0, good.length - 12), "damaged"],
    ["cut to a few letters", good.slice(0, 12), "damaged"],
    ["with one letter changed", `list=1.${flipped}`, "damaged"],
    [
      "with letters base64 does not use",
      `list=1.${payload.slice(0, 10)}*!${payload.slice(12)}`,
      "damaged",
    ],
    ["no payload", "list=1.", "damaged"],
    ["no version", `list=.${payload}`, "damaged"],
    ["not ours at all", "https://example.org/#top", "damaged"],
    ["from a newer version", `list=2.${payload}`, "newer"],
    ["of one entry too long to be a word", fragmentFor("x".repeat(61)), "notList"],
    ["of a blank entry", fragmentFor("Pizza\n \nTaxi"), "notList"],
    ["of control characters", fragmentFor("Pizza\u0000\u0007"), "notList"],
    ["of bytes that are no text", fragmentFor(new Uint8Array([0xff, 0xfe, 0x41])), "notList"],
    ["of more entries than a list holds", fragmentFor(randomWords(501, 3).join("\n")), "notList"],
    ["that unpacks to far more than any list", fragmentFor("a".repeat(400_000)), "notList"],
  ])("%s", (_label, fragment, error) => {
    expect(decodeList(`${BASE}/#${fragment}`)).toEqual({ error });
  });
});

// Text without "#" is taken as a fragment itself, so a pasted plain list is told apart only by the
// missing mark.
it("finds the list in a link, a fragment or nothing", () => {
  expect(fragmentOf(`${BASE}/#list=1.abc`)).toBe("list=1.abc");
  expect(fragmentOf("list=1.abc")).toBe("list=1.abc");
  expect(fragmentOf(`${BASE}/#other`)).toBeNull();
  expect(fragmentOf("Pizza, Taxi")).toBeNull();
});
