// What the server needs from wherever the usage counters are kept. Every call is asynchronous,
// so a store may batch writes or talk to a database server; the SQLite store is stats-db.ts.
import type { DayCounts, StatsUpload } from "./schemas";

/** One upload as it is stored: its days already checked against the date window. */
export type StoredUpload = Omit<StatsUpload, "days"> & {
  days: Record<string, Required<DayCounts>>;
};

/**
 * What became of an upload: added; a repeat of an upload id already counted (acknowledged again,
 * nothing added); or refused because a day would go beyond what a real day allows.
 */
export type AddResult = "added" | "repeat" | "refused";

export type DayTotal = {
  day: string;
  installations: number;
  opens: number;
  matches: number;
  words: number;
  seconds: number;
};

export type DailyRow = {
  install: string;
  day: string;
  opens: number;
  matches: number;
  words: number;
  seconds: number;
  /** The server's date when the row was first stored; null for rows from before it was kept. */
  arrived: string | null;
};

/** How many installation-days were first stored on one date. */
export type Arrival = { arrived: string | null; rows: number; installations: number };

/** What the uploads are grouped by for the operators' page. */
export type SplitDim = "lang" | "region" | "ver" | "src";

/** Installation-days (one installation seen on one day) with one value of a grouping. */
export type SplitRow = { dim: SplitDim; value: string; installations: number };

/**
 * Totals per day between two dates (inclusive; days with nothing left out) and installation-days
 * per language, region ("" when unknown), app version and source over them, each grouping's
 * values most first.
 */
export type StoreSummary = { days: DayTotal[]; splits: SplitRow[] };

/** One commit of a batch of uploads: how many, and how long it took. */
export type CommitListener = (uploads: number, ms: number) => void;

export type StatsStore = {
  /**
   * Adds one upload, all of its days or none, arriving on the server's date `today`. Resolves
   * once the upload is durable, so it may be acknowledged.
   */
  add(upload: StoredUpload, today: string): Promise<AddResult>;
  /** Totals per day, oldest first; with `since`, only rows first stored on or after that date. */
  totals(opts?: { since?: string }): Promise<DayTotal[]>;
  /** Every row, in key order. */
  rows(): Promise<DailyRow[]>;
  /** The dates rows were first stored on, oldest first. */
  arrivals(): Promise<Arrival[]>;
  /** Forgets an installation (a deletion request); resolves to how many days were removed. */
  forget(install: string): Promise<number>;
  /** Kept up to date with every write, so it reads a few rows per day, not every upload. */
  summary(first: string, last: string): Promise<StoreSummary>;
  /** Resolves once the database has answered a query; rejects when it cannot. */
  ping(): Promise<void>;
  /** Tells `listener` of every commit of uploads from now on. */
  watchCommits(listener: CommitListener): void;
  /** Finishes what is pending and closes. */
  close(): Promise<void>;
};

/**
 * The store cannot take anything for now (its database fails, or is being opened again): an
 * upload is answered 503, so the app keeps its counts and tries again, here or elsewhere.
 */
export class StoreUnavailable extends Error {
  constructor(
    message: string,
    /** Seconds until the store tries its database again. */
    readonly retryAfter: number,
  ) {
    super(message);
    this.name = "StoreUnavailable";
  }
}
