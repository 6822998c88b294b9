import { useStore } from "zustand";
import { createStore } from "zustand/vanilla";
import { PACE, watchPace, type Pace } from "./download-pace";
import type { Release } from "./updates";
import { files as deviceFiles } from "../platform/files";
import { system as deviceSystem } from "../platform/system";
import type { DownloadProgress, FilesSeam, SystemSeam } from "../platform/types";

/** A package's hash can take seconds on a phone: "checking" says so instead of a full bar. */
export type InstallStatus = "idle" | "downloading" | "checking" | "installing" | "error";

export type InstallState = {
  status: InstallStatus;
  /** Fraction of the package downloaded, 0 to 1. */
  progress: number;
  /** Downloads the release's package into the cache and hands it to the installer. */
  start(release: Release): Promise<void>;
  /** Stops a download under way (the player's choice): back to idle, the part removed. */
  stop(): void;
};

/** Our own package files in the cache, of any version. */
const PACKAGE_NAME = /^zumbalo-\d+\.apk$/;

export const packageName = (code: number) => `zumbalo-${code}.apk`;

export type InstallDeps = {
  files: FilesSeam;
  system: SystemSeam;
  /** A download that brings no bytes for this long is given up, so Try again can start over. */
  stallMs: number;
  /** The slowest a download may be before it is given up (a server trickling bytes). */
  pace: Pace;
};

export const STALL_MS = 30_000;

/**
 * Runs a download that is aborted, and given up on, once no progress came for `stallMs`, once it
 * falls under the slowest pace taken (`watchPace`), or when `stop` is aborted (the player's
 * Stop). Each progress report starts the stall's wait again.
 */
async function guarded<T>(
  limits: { stallMs: number; pace: Pace; size?: number; stop: AbortSignal },
  run: (progressed: (p: DownloadProgress) => void, signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let giveUp: (err: Error) => void = () => undefined;
  const ended = new Promise<never>((_, reject) => (giveUp = reject));
  const end = (err: Error) => {
    controller.abort();
    giveUp(err);
  };
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => end(new Error("the download stalled")), limits.stallMs);
  };
  const pace = watchPace(end, { size: limits.size, pace: limits.pace });
  const stopped = () => end(new Error("the download was stopped"));
  limits.stop.addEventListener("abort", stopped);
  arm();
  try {
    // The race also ends a platform download that does not heed the signal.
    return await Promise.race([
      run((p) => {
        arm();
        pace.progress(p.written, p.total);
      }, controller.signal),
      ended,
    ]);
  } finally {
    clearTimeout(timer);
    pace.stop();
    limits.stop.removeEventListener("abort", stopped);
  }
}

/** Whether the downloaded file is the package the release vouches for; no fields, no check. */
async function matchesRelease(files: FilesSeam, path: string, release: Release) {
  // The size first: it is cheap and catches a cut-off download without reading the file.
  if (release.size !== undefined && (await files.size("cache", path)) !== release.size) {
    return false;
  }
  return release.sha256 === undefined || (await files.sha256("cache", path)) === release.sha256;
}

export function createInstallStore(deps: Partial<InstallDeps> = {}) {
  const files = deps.files ?? deviceFiles;
  const system = deps.system ?? deviceSystem;
  const stallMs = deps.stallMs ?? STALL_MS;
  const pace = deps.pace ?? PACE;
  /** Stops the download under way. */
  let running: AbortController | null = null;

  return createStore<InstallState>()((set, get) => ({
    status: "idle",
    progress: 0,
    async start(release) {
      if (get().status === "downloading") return;
      const stop = new AbortController();
      running = stop;
      set({ status: "downloading", progress: 0 });
      const target = packageName(release.versionCode);
      try {
        // Leftovers of earlier downloads go first, this version's partial file included.
        const names = await files.list("cache", "").catch(() => [] as string[]);
        await Promise.all(
          names.filter((n) => PACKAGE_NAME.test(n)).map((n) => files.remove("cache", n)),
        );
        const limits = { stallMs, pace, size: release.size, stop: stop.signal };
        const status = await guarded(limits, (progressed, signal) =>
          files.download(
            release.url,
            "cache",
            target,
            ({ written, total }) => {
              progressed({ written, total });
              // A late report after the download ended must not move the bar back.
              if (total && total > 0 && get().status === "downloading") {
                set({ progress: Math.min(1, Math.max(0, written / total)) });
              }
            },
            signal,
          ),
        );
        if (status !== 200) throw new Error(`HTTP ${status ?? "?"}`);
        if (stop.signal.aborted) throw new Error("the download was stopped");
        if (release.sha256 !== undefined) set({ status: "checking", progress: 1 });
        const ok = await matchesRelease(files, target, release).catch(() => false);
        if (!ok) {
          // Whatever was downloaded in its place is not kept around to be opened by mistake.
          await files.remove("cache", target).catch(() => undefined);
          throw new Error("package does not match the release");
        }
        set({ status: "installing", progress: 1 });
        await system.installPackage("cache", target);
        set({ status: "idle" });
      } catch {
        // Stopped by the player, it is no failure: the offer stands as before.
        set(stop.signal.aborted ? { status: "idle", progress: 0 } : { status: "error" });
      } finally {
        if (running === stop) running = null;
      }
    },

    stop() {
      if (get().status === "downloading") running?.abort();
    },
  }));
}

export const InstallStore = createInstallStore();

export const useInstall = <T>(select: (s: InstallState) => T): T => useStore(InstallStore, select);

/** Opens the package's address in the browser, which downloads it; failures are not reported. */
export function openInBrowser(release: Release, system: SystemSeam = deviceSystem): void {
  system.openUrl(release.url).catch(() => undefined);
}
