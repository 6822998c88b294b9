/** @jest-environment node */
import { ContentError } from "./content";
import { EMPTY_NOTICES, parseNotices, pickNotice, type Asker } from "./notices";

/**
 * The rule's name becomes the id of its only message, so a test can tell which rule was picked
 * from that id alone.
 */
const doc = (name: string) => ({ messages: [{ id: name, kind: "info", title: name }] });

/**
 * Order matters, since pickNotice takes the first rule that holds: a "play" build with code 5
 * meets both the first and the third rule and gets "old". The region is written "ua" in lower case
 * because matches upper-cases the rule's side, so it still equals "UA". The last rule has no
 * `when`, which becomes {} and holds for everyone.
 */
const rules = parseNotices([
  { when: { maxCode: 9 }, doc: doc("old") },
  { when: { lang: ["uk", "cs"], region: "ua" }, doc: doc("ua") },
  { when: { src: "play" }, doc: doc("play") },
  { when: { minCode: 20, maxCode: 29, lang: "pl" }, doc: doc("pl-20s") },
  { when: { region: "" }, doc: doc("no-region") },
  { doc: doc("rest") },
]);

/**
 * The defaults miss every rule but the last, so the fields a row overrides are what decides its
 * result.
 */
const asker = (over: Partial<Asker>): Asker => ({
  code: 30,
  src: "apk",
  lang: "en",
  region: "GB",
  ...over,
});

describe("pickNotice", () => {
  it.each([
    ["an old version", { code: 9 }, "old"],
    ["the version after the range", { code: 10 }, "rest"],
    ["Ukrainian in Ukraine", { lang: "uk", region: "UA" }, "ua"],
    ["Czech in Ukraine", { lang: "cs", region: "UA" }, "ua"],
    ["Ukrainian elsewhere", { lang: "uk", region: "PL" }, "rest"],
    ["a store build", { src: "play", code: 5 }, "old"],
    ["a store build, newer", { src: "play" }, "play"],
    ["Polish at the range's low end", { lang: "pl", code: 20 }, "pl-20s"],
    ["Polish at the range's high end", { lang: "pl", code: 29 }, "pl-20s"],
    ["Polish past the range", { lang: "pl", code: 30 }, "rest"],
    ["a phone without a region", { region: "" }, "no-region"],
  ])("%s gets %s", (_what, over, id) => {
    expect(pickNotice(rules, asker(over)).messages[0]).toMatchObject({ id });
  });

  it("answers the empty document when no rule applies", () => {
    // The first two rules want a code up to 9 or the region UA, and the default asker has 30 and
    // GB. toBe checks that the shared constant itself comes back.
    expect(pickNotice(rules.slice(0, 2), asker({}))).toBe(EMPTY_NOTICES);
    expect(pickNotice([], asker({}))).toEqual({ messages: [] });
  });
});

describe("parseNotices", () => {
  it.each([
    ["an object instead of a list", { messages: [] }],
    ["an entry without a document", [{ when: {} }]],
    ["a document without messages", [{ doc: { update: "force" } }]],
    ["messages that are not a list", [{ doc: { messages: {} } }]],
    ["a misspelt condition", [{ when: { minVersion: 3 }, doc: doc("x") }]],
    ["a code written as text", [{ when: { minCode: "3" }, doc: doc("x") }]],
    ["a language that is a number", [{ when: { lang: 1 }, doc: doc("x") }]],
  ])("refuses %s", (_what, file) => {
    expect(() => parseNotices(file)).toThrow(ContentError);
  });
});
