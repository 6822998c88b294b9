// Chooses the notices document for one copy of the app from the rules in notices.json.
import { ContentError, contentPaths, readDirectly, type ReadContent } from "./content";
import { isObject } from "../core/guards";

type OneOrMany = string | string[];

/** Conditions of a rule; each is optional and a missing one always holds. Codes are inclusive. */
export type When = {
  minCode?: number;
  maxCode?: number;
  src?: OneOrMany;
  lang?: OneOrMany;
  region?: OneOrMany;
};

export type NoticeDoc = Record<string, unknown> & { messages: unknown[] };
export type NoticeRule = { when: When; doc: NoticeDoc };

/** What the app sends, already checked: v=27&src=apk&lang=pl&region=PL. */
export type Asker = { code: number; src: string; lang: string; region: string };

/** Answered when no rule applies: accepted by the app, shows nothing. */
export const EMPTY_NOTICES: NoticeDoc = { messages: [] };

const WHEN_KEYS = new Set(["minCode", "maxCode", "src", "lang", "region"]);

const isOneOrMany = (v: unknown) =>
  typeof v === "string" || (Array.isArray(v) && v.every((x) => typeof x === "string"));

function isWhen(v: unknown): v is When {
  if (!isObject(v)) return false;
  // An unknown key is most likely a misspelt condition; ignoring it would show the notice to all.
  if (Object.keys(v).some((k) => !WHEN_KEYS.has(k))) return false;
  const codeOk = (c: unknown) => c === undefined || Number.isSafeInteger(c);
  const listOk = (l: unknown) => l === undefined || isOneOrMany(l);
  return (
    codeOk(v.minCode) && codeOk(v.maxCode) && listOk(v.src) && listOk(v.lang) && listOk(v.region)
  );
}

/** The rules of a notices file, or a ContentError when any of them is malformed. */
export function parseNotices(doc: unknown): NoticeRule[] {
  if (!Array.isArray(doc)) throw new ContentError("notices.json must be a list");
  return doc.map((entry, i) => {
    const ok =
      isObject(entry) &&
      (entry.when === undefined || isWhen(entry.when)) &&
      isObject(entry.doc) &&
      Array.isArray(entry.doc.messages);
    if (!ok) throw new ContentError(`notices.json entry ${i} is malformed`);
    return { when: (entry.when ?? {}) as When, doc: entry.doc as NoticeDoc };
  });
}

export async function readNotices(
  dir: string,
  read: ReadContent = readDirectly,
): Promise<NoticeRule[]> {
  return (await read(contentPaths(dir).notices, parseNotices)) ?? [];
}

const holds = (cond: OneOrMany | undefined, value: string, norm: (s: string) => string) =>
  cond === undefined || [cond].flat().some((c) => norm(c) === value);

const lower = (s: string) => s.toLowerCase();
const upper = (s: string) => s.toUpperCase();

export function matches(when: When, asker: Asker): boolean {
  return (
    (when.minCode === undefined || asker.code >= when.minCode) &&
    (when.maxCode === undefined || asker.code <= when.maxCode) &&
    holds(when.src, asker.src, lower) &&
    holds(when.lang, asker.lang, lower) &&
    holds(when.region, asker.region, upper)
  );
}

/** The first rule's document that applies to the asker, or the empty document. */
export function pickNotice(rules: NoticeRule[], asker: Asker): NoticeDoc {
  return rules.find((r) => matches(r.when, asker))?.doc ?? EMPTY_NOTICES;
}
