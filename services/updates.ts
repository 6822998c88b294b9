import { useStore } from "zustand";
import { createStore } from "zustand/vanilla";
import { INSTALLED_CODE, UPDATE_URLS } from "./config";
import { TIMEOUTS, eachServer, getText, isSuccess, type Fetch, type Timeouts } from "./http";
import { resolveUrl, urlParts } from "./urls";
import { isObject } from "../core/guards";
import { clock } from "../platform/clock";
import type { KeyValueSeam } from "../platform/types";
import { createSavedValue } from "../state/saved-value";

/** The "android" entry of the release manifest, kept whole; `url` is absolute. */
export type Release = Record<string, unknown> & {
  versionCode: number;
  url: string;
  versionName?: unknown;
  notes?: unknown;
  minVersionCode?: unknown;
  /** SHA-256 of the package, lower-case hex; when present the download must match it. */
  sha256?: string;
  /** Length of the package in bytes; when present the download must match it. */
  size?: number;
};

export type UpdateStatus = "idle" | "checking" | "upToDate" | "available" | "error";

export const DISMISSED_KEY = "update.dismissedCode";
const THROTTLE_MS = 3 * 60 * 60 * 1000;

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * Where a package may come from: https, or plain http only on this very
 * machine (the local Service server). Anything else could swap the package
 * on the way, so such a release is not offered at all.
 */
export function isPackageUrl(url: string): boolean {
  const u = urlParts(url);
  return !!u && (u.scheme === "https:" || (u.scheme === "http:" && LOOPBACK.has(u.host)));
}

/** Whether the installed version is too old to be used: below the release's minimum. */
export function isForced(release: Release | null | undefined, installed = INSTALLED_CODE): boolean {
  const min = release?.minVersionCode;
  return typeof min === "number" && min !== 0 && installed > 0 && installed < min;
}

/** "1.4.0" and 27 → "1.4.0 (27)"; without a code, the name alone. */
export function versionLabel(name: unknown, code?: number | null): string {
  const text = typeof name === "string" ? name : "";
  if (!code) return text;
  return text ? `${text} (${code})` : `(${code})`;
}

/** The release text the prompt shows, when there is one. */
export const releaseNotes = (release: Release): string =>
  typeof release.notes === "string" ? release.notes.trim() : "";

const SHA256 = /^[0-9a-f]{64}$/i;

/**
 * The package's checksum fields, checked: each may be absent, but one that is there and
 * malformed makes the release unusable, since it can no longer vouch for the package.
 */
function integrity(android: Record<string, unknown>): Pick<Release, "sha256" | "size"> | null {
  const { sha256, size } = android;
  const out: Pick<Release, "sha256" | "size"> = {};
  if (sha256 !== undefined) {
    if (typeof sha256 !== "string" || !SHA256.test(sha256)) return null;
    out.sha256 = sha256.toLowerCase();
  }
  if (size !== undefined) {
    if (typeof size !== "number" || !Number.isSafeInteger(size) || size < 0) return null;
    out.size = size;
  }
  return out;
}

/** The release from the first manifest URL that gives a usable one; rejects with the last error. */
export async function fetchRelease(
  urls: readonly string[] = UPDATE_URLS,
  get: Fetch = fetch,
  timeouts: Timeouts = TIMEOUTS,
): Promise<Release> {
  // Internal texts: never shown, the caller only records "error".
  if (urls.length === 0) throw new Error("no release address");
  return eachServer(urls, async (url) => {
    const res = await getText(
      get,
      `${url}?t=${clock.now()}`,
      { headers: { "Cache-Control": "no-cache" } },
      timeouts,
    );
    if (!isSuccess(res.status)) throw new Error(`HTTP ${res.status}`);
    const body: unknown = JSON.parse(res.text);
    const android = isObject(body) ? body.android : undefined;
    const code = isObject(android) ? android.versionCode : undefined;
    const href = isObject(android) ? android.url : undefined;
    if (
      !isObject(android) ||
      typeof code !== "number" ||
      !Number.isSafeInteger(code) ||
      code <= 0 ||
      typeof href !== "string" ||
      !href
    ) {
      throw new Error("no usable release");
    }
    const resolved = resolveUrl(href, url);
    const checks = integrity(android);
    if (!resolved || !isPackageUrl(resolved) || !checks) throw new Error("no usable release");
    return { ...android, ...checks, versionCode: code, url: resolved };
  });
}

export type UpdateState = {
  status: UpdateStatus;
  release: Release | null;
  promptVisible: boolean;
  /** When the last check started (ms). */
  lastCheckAt: number;
  /** The notices document orders this version to update. */
  remoteForced: boolean;
  /** Reads the release; `manual` skips the 3-hour throttle and always shows a newer version. */
  check(opts?: { manual?: boolean }): Promise<void>;
  /** "Later": hides the prompt and remembers the version, unless the update is forced. */
  dismiss(): void;
  /** Set by the notices; a forced order brings back a newer release that was put off. */
  setRemoteForced(forced: boolean): void;
};

export type UpdateDeps = {
  kv: KeyValueSeam;
  fetch: Fetch;
  /** Release manifest URLs, primary first. */
  urls: readonly string[];
  installedCode: number;
  timeouts: Timeouts;
};

/** The version put off with Later, saved as its code ("28"); 0 for none. */
const dismissedCode = (store?: KeyValueSeam) =>
  createSavedValue<number>({
    name: DISMISSED_KEY,
    initial: 0,
    parse: (raw) => (Number.isFinite(Number(raw)) ? Number(raw) : undefined),
    print: String,
    store,
  });

export function createUpdateStore(deps: Partial<UpdateDeps> = {}) {
  const dismissed = dismissedCode(deps.kv);
  const installed = deps.installedCode ?? INSTALLED_CODE;
  const newer = (r: Release | null) => !!r && r.versionCode > installed;

  return createStore<UpdateState>()((set, get) => ({
    status: "idle",
    release: null,
    promptVisible: false,
    lastCheckAt: 0,
    remoteForced: false,

    async check({ manual = false } = {}) {
      const { status, lastCheckAt } = get();
      if (status === "checking") return;
      if (!manual && clock.now() - lastCheckAt < THROTTLE_MS) return;
      set({ status: "checking", lastCheckAt: clock.now() });
      try {
        const release = await fetchRelease(
          deps.urls ?? UPDATE_URLS,
          deps.fetch ?? fetch,
          deps.timeouts ?? TIMEOUTS,
        );
        if (!newer(release)) {
          set({ status: "upToDate", release });
          return;
        }
        // A Later that cannot be read counts as none: a forced update must still show.
        const putOff = await dismissed.read();
        const show =
          manual ||
          isForced(release, installed) ||
          get().remoteForced ||
          putOff < release.versionCode;
        set({ status: "available", release, promptVisible: show });
      } catch {
        set({ status: "error" });
      }
    },

    dismiss() {
      const { release, remoteForced } = get();
      if (!release || isForced(release, installed) || remoteForced) return;
      void dismissed.write(release.versionCode);
      set({ promptVisible: false });
    },

    setRemoteForced(forced) {
      // A newer release put off before the order came must not stay hidden behind it.
      const { release, promptVisible } = get();
      set({ remoteForced: forced, promptVisible: promptVisible || (forced && newer(release)) });
    },
  }));
}

export const UpdateStore = createUpdateStore();

/** A slice of the update state for screens. */
export const useUpdates = <T>(select: (s: UpdateState) => T): T => useStore(UpdateStore, select);
