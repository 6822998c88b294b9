/** @jest-environment node */
import { createHash } from "node:crypto";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { createServer, get, type Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInstallStore, openInBrowser } from "./install";
import type { Release } from "./updates";
import { createNodeFiles } from "../platform/testing/node-files";
import type { FileRoot, SystemSeam } from "../platform/types";

/**
 * These are 256 KiB of one repeated byte, which the server sends as eight pieces of 32 KiB. The
 * expected hash is worked out from the same buffer, so changing the size or the filler cannot put
 * the two out of step.
 */
const PACKAGE = Buffer.alloc(256 * 1024, 7);
const PACKAGE_SHA256 = createHash("sha256").update(PACKAGE).digest("hex");

// Expo's test runtime puts its own stub in place of Node's fetch; the files seam's
// downloads get this small loopback one over node:http instead.
const loopbackFetch = (url: string) =>
  new Promise<Response>((ok, fail) => {
    // Resolves as soon as the headers are in, while the body is still on its way. That is what
    // lets a stalled package count as an answered request whose bytes then stop. An error after
    // that point comes too late to reject this promise.
    get(url, (res) => {
      const body = Object.assign(res, { cancel: async () => void res.destroy() });
      // Node keeps incoming header names in lower case, so the asked name is lowered first. A
      // missing header gives null, as the real `Headers.get` does.
      const header = (name: string) => res.headers[name.toLowerCase()]?.toString() ?? null;
      ok({ status: res.statusCode, headers: { get: header }, body } as unknown as Response);
    }).on("error", fail);
  });

let dir: string;
let server: Server;
let base: string;
/** The status the package route answers with. */
let packageStatus = 200;
/** The package route sends its first piece and then nothing more. */
let stalls = false;

const realFetch = globalThis.fetch;
beforeAll(async () => {
  globalThis.fetch = loopbackFetch as typeof fetch;
  server = createServer((req, res) => {
    // Another path gets a 404 whatever `packageStatus` says. The package path gets `packageStatus`
    // itself, so 206 arrives as a success code with a body that is not the package.
    if (req.url !== "/pobierz/zumbalo-28.apk" || packageStatus !== 200) {
      res.writeHead(req.url === "/pobierz/zumbalo-28.apk" ? packageStatus : 404).end("nope");
      return;
    }
    // The full length is announced even when the server is about to stall, so the client has a
    // total to measure against: one piece is 32 of 256 KiB, a progress of 0.125.
    res.writeHead(200, { "content-length": PACKAGE.length });
    if (stalls) return void res.write(PACKAGE.subarray(0, 32 * 1024));
    // In pieces, so the download reports progress on the way.
    for (let i = 0; i < PACKAGE.length; i += 32 * 1024)
      res.write(PACKAGE.subarray(i, i + 32 * 1024));
    res.end();
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so `base`
  // can be built no earlier than here.
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const { port } = server.address() as { port: number };
  base = `http://127.0.0.1:${port}/pobierz/`;
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  // `server.close` calls back only when the open connections have ended. A response that was never
  // finished would keep it waiting, so the connections are cut first.
  server.closeAllConnections(); // a stalled download's too
  await new Promise<void>((ok) => server.close(() => ok()));
});

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "zumbalo-install-"));
  mkdirSync(join(dir, "cache"));
  packageStatus = 200;
  stalls = false;
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Reads `base` when called, so call it inside a test: while the tables of `it.each` are being
 * built, `base` is still undefined. The version code stays 28 unless `extra` changes it, and the
 * cached file is named after that code, not after `name`.
 */
const release = (name = "zumbalo-28.apk", extra: Partial<Release> = {}): Release => ({
  versionCode: 28,
  url: base + name,
  ...extra,
});

/**
 * `handOff` runs after the call is recorded, so a hand-off that throws still shows up in `handed`.
 * Leaving `stallMs` undefined gives the store its own default of 30 seconds.
 */
function setup(handOff: SystemSeam["installPackage"] = async () => undefined, stallMs?: number) {
  const handed: [FileRoot, string][] = [];
  const system: SystemSeam = {
    openUrl: jest.fn(async () => true),
    installPackage: async (root, path) => {
      handed.push([root, path]);
      await handOff(root, path);
    },
  };
  const files = createNodeFiles(dir);
  const store = createInstallStore({ files, system, stallMs });
  const seen: { status: string; progress: number }[] = [];
  // A subscriber hears of changes, not of the state at the time it subscribes, so `seen[0]` is the
  // first thing `start` sets and not the initial idle.
  store.subscribe(({ status, progress }) => seen.push({ status, progress }));
  const cache = () => readdirSync(join(dir, "cache")).sort();
  return { store, system, files, handed, seen, cache };
}

describe("InstallStore.start", () => {
  it("cleans old packages, downloads with progress and hands the file to the installer", async () => {
    // Three of these names fit the store's pattern of digits between "zumbalo-" and ".apk", the
    // version about to be downloaded among them. The other two do not fit and must survive.
    for (const name of [
      "zumbalo-12.apk",
      "zumbalo-27.apk",
      "zumbalo-28.apk",
      "deck.json",
      "zumbalo-x.apk",
    ]) {
      writeFileSync(join(dir, "cache", name), "old");
    }
    // A failed expectation in here rejects the hand-off, and `start` turns that into the "error"
    // status. It would show up in the check of the last two states below, not as a message from
    // this line.
    const { store, handed, seen, cache } = setup(async () => {
      // At the hand-off the package is complete and the old ones are gone.
      expect(cache()).toEqual(["deck.json", "zumbalo-28.apk", "zumbalo-x.apk"]);
    });
    await store.getState().start(release());

    expect(handed).toEqual([["cache", "zumbalo-28.apk"]]);
    expect(readFileSync(join(dir, "cache", "zumbalo-28.apk")).equals(PACKAGE)).toBe(true);
    expect(seen[0]).toEqual({ status: "downloading", progress: 0 });
    const during = seen.filter((s) => s.status === "downloading").map((s) => s.progress);
    expect(during.some((p) => p > 0 && p < 1)).toBe(true);
    expect(during).toEqual([...during].sort((a, b) => a - b));
    // Without a `sha256` there is no "checking" step. The last change sets the status alone, which
    // is why idle still carries a progress of 1.
    expect(seen.slice(-2)).toEqual([
      { status: "installing", progress: 1 },
      { status: "idle", progress: 1 },
    ]);
  });

  it.each([404, 206])("a %i answer ends in an error; Try again starts over", async (code) => {
    packageStatus = code;
    const { store, handed, cache } = setup();
    await store.getState().start(release());
    expect(store.getState().status).toBe("error");
    expect(handed).toEqual([]);
    expect(cache()).toEqual([]);

    // The same store is used again: `start` turns a call away only while the status is
    // "downloading", so "error" does not block it.
    packageStatus = 200;
    await store.getState().start(release());
    expect(store.getState().status).toBe("idle");
    expect(handed).toHaveLength(1);
  });

  // The size is compared before the hash, so a size one byte short fails even beside the right
  // hash. A size of 0 is a real claim, not a missing one: 262144 differs from 0, and the package
  // is refused.
  it.each<[string, boolean, Partial<Release>]>([
    ["the right hash and size", true, { sha256: PACKAGE_SHA256, size: PACKAGE.length }],
    ["the right hash alone", true, { sha256: PACKAGE_SHA256 }],
    ["another hash", false, { sha256: "0".repeat(64), size: PACKAGE.length }],
    ["another size", false, { sha256: PACKAGE_SHA256, size: PACKAGE.length - 1 }],
    ["an empty package's size", false, { size: 0 }],
  ])("a release naming %s: handed over %p", async (_label, passes, fields) => {
    const { store, handed, cache } = setup();
    await store.getState().start(release(undefined, fields));
    expect(store.getState().status).toBe(passes ? "idle" : "error");
    expect(handed).toHaveLength(passes ? 1 : 0);
    // A package that does not match is not left behind.
    expect(cache()).toEqual(passes ? ["zumbalo-28.apk"] : []);
  });

  it("says it is checking while the package's hash is worked out, then opens the installer", async () => {
    const { store, seen } = setup();
    await store.getState().start(release(undefined, { sha256: PACKAGE_SHA256 }));
    const after = seen.filter((s) => s.status !== "downloading");
    expect(after).toEqual([
      { status: "checking", progress: 1 },
      { status: "installing", progress: 1 },
      { status: "idle", progress: 1 },
    ]);
  });

  it("a release without hash and size is handed over without reading the file again", async () => {
    const { store, files, handed } = setup();
    // Spying after the store was made still works, because the store looks the methods up on the
    // `files` object at each call. The spies pass calls on to the real methods.
    const sha256 = jest.spyOn(files, "sha256");
    const size = jest.spyOn(files, "size");
    await store.getState().start(release());
    expect(handed).toHaveLength(1);
    expect(sha256).not.toHaveBeenCalled();
    expect(size).not.toHaveBeenCalled();
  });

  it("a package that cannot be read for its check ends in an error", async () => {
    const { store, files, handed, cache } = setup();
    // `start` treats a check that throws like a check that fails, so the package is removed from
    // the cache before the error status is set.
    jest.spyOn(files, "sha256").mockRejectedValue(new Error("unreadable"));
    await store.getState().start(release(undefined, { sha256: PACKAGE_SHA256 }));
    expect(store.getState().status).toBe("error");
    expect(handed).toEqual([]);
    expect(cache()).toEqual([]);
  });

  it("a failed hand-off ends in an error", async () => {
    const { store } = setup(async () => {
      throw new Error("no installer");
    });
    await store.getState().start(release());
    expect(store.getState()).toMatchObject({ status: "error", progress: 1 });
  });

  it("a download that stops bringing bytes ends in an error, its part removed; Try again starts over", async () => {
    stalls = true;
    // The first piece starts the 200 ms wait again; the silence after it lets the wait run out.
    const { store, files, handed, cache } = setup(undefined, 200);
    const download = jest.spyOn(files, "download");
    await store.getState().start(release());
    expect(store.getState().status).toBe("error");
    expect(download.mock.calls[0][4]?.aborted).toBe(true);
    // `start` settles as soon as the limit rejects the race in `guarded`, without waiting for the
    // download itself, so the partial file can outlive it for a moment.
    await new Promise((r) => setTimeout(r, 50)); // the aborted download cleans up after itself
    expect(cache()).toEqual([]);

    stalls = false;
    await store.getState().start(release());
    expect(store.getState().status).toBe("idle");
    expect(handed).toHaveLength(1);
  });

  /** A package that comes a byte a second, its progress reported, until it is aborted. */
  function trickling(files: ReturnType<typeof createNodeFiles>) {
    // Filled when `download` is called, which `start` does only after listing the cache. Right
    // after `start()` the array is still empty.
    const signals: AbortSignal[] = [];
    jest.spyOn(files, "download").mockImplementation((_url, _root, _path, onProgress, signal) => {
      signals.push(signal!);
      return new Promise((_, reject) => {
        let written = 0;
        // A report each second keeps starting the 30 second stall wait again, so that limit cannot
        // end this download. Only the pace watch can.
        const tick = setInterval(() => onProgress({ written: ++written, total: 5_000_000 }), 1000);
        signal!.addEventListener("abort", () => {
          clearInterval(tick);
          reject(new Error("aborted"));
        });
      });
    });
    return signals;
  }

  it("a package that trickles in a byte a second ends in an error within a minute", async () => {
    jest.useFakeTimers();
    try {
      const { store, files } = setup();
      const signals = trickling(files);
      // Nothing on disk to wait for: the fake clock alone runs the download.
      jest.spyOn(files, "list").mockResolvedValue([]);
      const started = store.getState().start(release("zumbalo-28.apk", { size: 5_000_000 }));
      // The promise from `start` must not be awaited before this, since nothing moves until the
      // fake clock does. The async form also lets pending promises run between timers, so `start`
      // gets through its own awaits.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(store.getState().status).toBe("error");
      expect(signals[0].aborted).toBe(true);
      await started;
    } finally {
      jest.useRealTimers();
    }
  });

  it("Stop ends a download under way: back to the offer, no error, the download aborted", async () => {
    const { store, files, handed } = setup();
    const signals = trickling(files);
    const started = store.getState().start(release());
    // Real time for the cache to be listed, so that the download has been asked for and
    // `signals[0]` exists.
    await new Promise((r) => setTimeout(r, 20));
    expect(store.getState().status).toBe("downloading");
    store.getState().stop();
    await started;
    expect(store.getState()).toMatchObject({ status: "idle", progress: 0 });
    expect(signals[0].aborted).toBe(true);
    expect(handed).toEqual([]);
  });

  it("a second start while downloading does nothing", async () => {
    const { store, handed } = setup();
    // `start` sets "downloading" before its first await, so the second call already finds it set
    // and returns at once.
    const first = store.getState().start(release());
    await store.getState().start(release());
    await first;
    expect(handed).toHaveLength(1);
    expect(existsSync(join(dir, "cache", "zumbalo-28.apk"))).toBe(true);
  });
});

it("openInBrowser opens the package address and ignores a failure", async () => {
  const system: SystemSeam = {
    openUrl: jest.fn(async () => Promise.reject(new Error("no browser"))),
    installPackage: async () => undefined,
  };
  // `openInBrowser` returns nothing to await, so this covers a synchronous throw; the rejected
  // promise is swallowed inside it.
  expect(() => openInBrowser(release(), system)).not.toThrow();
  expect(system.openUrl).toHaveBeenCalledWith(release().url);
});
