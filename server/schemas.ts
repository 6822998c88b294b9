// JSON schemas for everything a client can send. Every one is closed
// (additionalProperties: false) and bounded, so what reaches a handler has a known shape.
import { DAY_CAPS } from "./limits";
import { LANGS } from "../core/lang-codes";

/** The app keeps 30 days; one more tolerates a day boundary passing during an upload. */
export const MAX_DAYS = 31;
/** Largest Android version code. */
export const MAX_CODE = 2_100_000_000;
/** Upload bodies are a few hundred bytes; anything near this is not the app. */
export const STATS_BODY_LIMIT = 16 * 1024;

const token = { type: "string", pattern: "^[a-z]{1,16}$" } as const;
const lang = { type: "string", enum: [...LANGS] } as const;
const count = (max: number) => ({ type: "integer", minimum: 0, maximum: max, default: 0 }) as const;

/** Queries of pages that take none. */
export const noQuery = { type: "object", additionalProperties: false, maxProperties: 0 } as const;

/** The manifests' cache-busting "t" (milliseconds). */
export const manifestQuery = {
  type: "object",
  additionalProperties: false,
  properties: { t: { type: "string", pattern: "^[0-9]{1,16}$" } },
} as const;

export type NoticesQuery = { v: string; src: string; lang: string; region?: string };

/** v=27&src=apk&lang=pl&region=PL; the region is the phone's own, maybe empty or numeric. */
export const noticesQuery = {
  type: "object",
  additionalProperties: false,
  required: ["v", "src", "lang"],
  properties: {
    v: { type: "string", pattern: "^[0-9]{1,10}$" },
    src: token,
    lang,
    region: { type: "string", pattern: "^[A-Z0-9]{0,3}$" },
  },
} as const;

export type DayCounts = { o: number; g: number; c: number; s: number };

export type StatsUpload = {
  id: string;
  ver: number;
  os: string;
  lang: string;
  region: string | null;
  src: string;
  days: Record<string, DayCounts>;
  /** The upload's own id, made once per batch by the app: a repeat of it is not counted again. */
  up?: string;
};

export const statsBody = {
  type: "object",
  additionalProperties: false,
  required: ["id", "ver", "os", "lang", "region", "src", "days"],
  properties: {
    // Base-36 time plus random digits, as the app makes it.
    id: { type: "string", pattern: "^[0-9a-z]{1,32}$" },
    ver: { type: "integer", minimum: 0, maximum: MAX_CODE },
    os: token,
    lang,
    region: { anyOf: [{ type: "string", pattern: "^[A-Z]{2}$" }, { type: "null" }] },
    src: token,
    up: { type: "string", pattern: "^[0-9a-z]{8,40}$" },
    days: {
      type: "object",
      maxProperties: MAX_DAYS,
      propertyNames: { type: "string", pattern: "^[0-9]{4}-[0-9]{2}-[0-9]{2}$", format: "date" },
      additionalProperties: {
        type: "object",
        additionalProperties: false,
        properties: {
          o: count(DAY_CAPS.o),
          g: count(DAY_CAPS.g),
          c: count(DAY_CAPS.c),
          s: count(DAY_CAPS.s),
        },
      },
    },
  },
} as const;
