/** @jest-environment node */
import { execFileSync } from "node:child_process";
import {
  closeSync,
  constants,
  mkdirSync,
  openSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { request } from "node:http";
import { dirname, join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { fixture } from "./test-fixture";
import { IMMUTABLE, REVALIDATE, cachePolicy } from "./web-delivery";

/**
 * Replaced before each test, so copies, links and fifos that one test puts into the build are gone
 * for the next.
 */
let f: Awaited<ReturnType<typeof fixture>>;
beforeEach(async () => {
  f = await fixture();
});
afterEach(() => f.done());

/**
 * 32 hex digits, the shape the cache policy looks for; nothing here computes it from content. The
 * bundle puts "-" before it and the font ".", the two separators the policy accepts.
 */
const HASH = "44ee4d5902e9735b5ae5ca1eb6dda7d6";
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/node_modules/@expo-google-fonts/unbounded/900Black/Unbounded_900Black.${HASH}.woff2`;
/**
 * 200 paragraphs of 14 characters make about 2,800, well above the 1,000 the tests below expect of
 * a decoded page.
 */
const PAGE = `<!doctype html><title>Zumbalo</title>${"<p>Zumbalo</p>".repeat(200)}`;
const CODE = `console.log("zumbalo");\n`.repeat(400);

/** A file of the build, with the compressed copies the build writes beside text files. */
function build(path: string, body: string | Buffer, copies = true) {
  const file = join(f.appDir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, body);
  if (!copies) return;
  // The suffix goes after the whole name, as in index.html.br, because that is where the server
  // looks for a ready copy.
  writeFileSync(`${file}.br`, brotliCompressSync(body));
  writeFileSync(`${file}.gz`, gzipSync(body));
}

const get = (url: string, headers: Record<string, string> = {}) =>
  f.app.inject({ method: "GET", url, headers });

/**
 * Works on the raw bytes, since `body` is already turned into a string, which would damage
 * compressed data. Without a content-encoding the body is returned as it came.
 */
const decoded = (res: Awaited<ReturnType<typeof get>>) => {
  const enc = res.headers["content-encoding"];
  if (enc === "br") return brotliDecompressSync(res.rawPayload).toString();
  if (enc === "gzip") return gunzipSync(res.rawPayload).toString();
  return res.body;
};

// A year's caching needs both a bundler folder and a hash in the name. The last two rows each meet
// just one of these and must be revalidated.
describe("cache policy", () => {
  it.each([
    [BUNDLE, IMMUTABLE],
    [FONT, IMMUTABLE],
    [`/assets/assets/icons/logo.${HASH}.png`, IMMUTABLE],
    ["/index.html", REVALIDATE],
    ["/manifest.webmanifest", REVALIDATE],
    ["/sw.js", REVALIDATE],
    ["/icons/icon-192.png", REVALIDATE],
    // A hash-like name outside the bundler's folders is not trusted to be content-named.
    [`/index-${HASH}.js`, REVALIDATE],
    ["/_expo/static/js/web/index.js", REVALIDATE],
  ])("%s → %s", (path, policy) => {
    expect(cachePolicy(path)).toBe(policy);
  });
});

describe("the browser build", () => {
  // Runs after the outer `beforeEach`, which it needs for `f.appDir`, and overwrites the short
  // index.html the fixture wrote.
  beforeEach(() => {
    build("index.html", PAGE);
    build(BUNDLE, CODE);
    build(FONT, Buffer.from("binary font"), false);
    build("manifest.webmanifest", JSON.stringify({ name: "Zumbalo", pad: "x".repeat(2000) }));
    build("sw.js", CODE);
  });

  // The last row lists gzip first and still gets br: the choice follows the server's preference,
  // not the order in the header.
  it.each([
    ["br", "br"],
    ["gzip, deflate", "gzip"],
    ["gzip, deflate, br", "br"],
  ])(
    "sends the bundle's compressed copy for accept-encoding %s, kept for a year",
    async (accept, enc) => {
      const res = await get(BUNDLE, { "accept-encoding": accept });
      expect(res.statusCode).toBe(200);
      expect(res.headers["content-encoding"]).toBe(enc);
      expect(res.headers["content-type"]).toMatch(/javascript/);
      expect(res.headers["cache-control"]).toBe(IMMUTABLE);
      // Without Vary, a shared cache could hand brotli bytes to a client that cannot read them.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      expect(decoded(res)).toBe(CODE);
    },
  );

  it("sends the bundle as it is to a client that takes no compression", async () => {
    const res = await get(BUNDLE);
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(res.body).toBe(CODE);
  });

  it("keeps fonts for a year and does not compress woff2, which is compressed already", async () => {
    // The font was built without copies, so a missing content-encoding also shows that compression
    // on the fly leaves woff2 alone.
    const res = await get(FONT, { "accept-encoding": "br, gzip" });
    expect(res.headers["cache-control"]).toBe(IMMUTABLE);
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(res.body).toBe("binary font");
  });

  // "/players" is no file of the build; a request that accepts HTML gets the page there, under the
  // same cache rule.
  it.each(["/", "/index.html", "/players", "/manifest.webmanifest", "/sw.js"])(
    "revalidates %s on every use, compressed",
    async (url) => {
      const res = await get(url, { accept: "text/html", "accept-encoding": "br, gzip" });
      expect(res.statusCode).toBe(200);
      expect(res.headers["cache-control"]).toBe(REVALIDATE);
      expect(res.headers["content-encoding"]).toBe("br");
      expect(decoded(res).length).toBeGreaterThan(1000);
    },
  );

  it("answers an unchanged page with 304 when the browser revalidates it", async () => {
    const first = await get("/index.html", { "accept-encoding": "br" });
    expect(first.headers.etag).toBeTruthy();
    // Asks for the same encoding as the first request, because the tag belongs to the copy that
    // was sent and another copy may carry a different one.
    const again = await get("/index.html", {
      "accept-encoding": "br",
      "if-none-match": String(first.headers.etag),
    });
    expect(again.statusCode).toBe(304);
  });

  it("compresses a text file of the build that has no compressed copy on the fly", async () => {
    // Built with no copies, so gzip can only come from compression on the fly; 3,000 characters
    // are enough to make that worthwhile.
    build("metadata.json", JSON.stringify({ files: "y".repeat(3000) }), false);
    const res = await get("/metadata.json", { "accept-encoding": "gzip" });
    expect(res.headers["content-encoding"]).toBe("gzip");
    expect(res.headers["cache-control"]).toBe(REVALIDATE);
    expect(JSON.parse(decoded(res)).files).toHaveLength(3000);
  });
});

// "deck" in the table is a placeholder: the deck's file name is known only once the manifest has
// been read.
describe("the Service endpoints", () => {
  it.each(["/hasla/version.json", "deck", "/api/notices?v=1&src=apk&lang=pl"])(
    "%s is revalidated and, when large, compressed",
    async (path) => {
      // The deck document is the one the deck manifest names.
      const deck = async () => `/hasla/${(await get("/hasla/version.json")).json().url}`;
      const res = await get(path === "deck" ? await deck() : path, {
        "accept-encoding": "br, gzip",
      });
      expect(res.statusCode).toBe(200);
      // Refuses any max-age above zero, so "no-cache" and "max-age=0" both pass.
      expect(res.headers["cache-control"]).not.toMatch(/immutable|max-age=[1-9]/);
      expect(() => JSON.parse(decoded(res))).not.toThrow();
      // Small answers may go out plain, so the encoding is checked only above 1,024 characters.
      if (decoded(res).length > 1024) expect(res.headers["content-encoding"]).toBe("br");
    },
  );
});

describe("a compressed copy is served only by the rule its file keeps to", () => {
  const SECRET = "not-for-clients";

  it.each([
    ["br", ".br"],
    ["gzip", ".gz"],
  ])(
    "a copy linked out of the folder is never sent for accept-encoding %s",
    async (accept, ext) => {
      // Lies beside the app directory, not in it, so only the link could lead a request there.
      writeFileSync(join(f.root, "secret.txt"), SECRET);
      // Built without copies, because creating the link fails if its name is taken.
      build("leak.txt", "plain", false);
      symlinkSync(join(f.root, "secret.txt"), join(f.appDir, `leak.txt${ext}`));
      const res = await get("/leak.txt", { "accept-encoding": accept });
      // The whole request is refused; the server does not fall back to the plain file.
      expect(res.statusCode).toBe(404);
      // The secret is stored uncompressed under the copy's name, so if it were sent it would show
      // up in the raw bytes.
      expect(res.rawPayload.toString()).not.toContain(SECRET);
    },
  );

  it.each(["index.html.br", "index.html.gz"])(
    "the page for a route's path is not sent with %s linked out of the folder",
    async (name) => {
      writeFileSync(join(f.root, "secret.html"), SECRET);
      build("index.html", PAGE);
      rmSync(join(f.appDir, name));
      symlinkSync(join(f.root, "secret.html"), join(f.appDir, name));
      // Brotli is preferred, yet the page is refused even when only the .gz copy is linked out and
      // the .br copy is intact.
      const res = await get("/play", { accept: "text/html", "accept-encoding": "br, gzip" });
      expect(res.statusCode).toBe(404);
      expect(res.rawPayload.toString()).not.toContain(SECRET);
    },
  );

  it("a fifo in a copy's place holds up no request", async () => {
    build("hang.txt", "plain", false);
    const fifos = [".br", ".gz"].map((ext) => join(f.appDir, `hang.txt${ext}`));
    // Opening a fifo for reading blocks until something opens it for writing, so a server that
    // simply opened the copy would hang.
    for (const fifo of fifos) execFileSync("mkfifo", [fifo]);
    await f.app.listen({ host: "127.0.0.1", port: 0 });
    const { port } = f.app.server.address() as { port: number };
    // Resolves on every outcome and never rejects, so a hang or a broken connection appears as a
    // value in the comparison below.
    const status = (path: string, encoding: string) =>
      new Promise<number | string>((done) => {
        const req = request({
          host: "127.0.0.1",
          port,
          path,
          headers: { "accept-encoding": encoding },
        });
        // Destroying the request may raise "error" as well; the promise is settled by then, so "no
        // answer" stands.
        req.setTimeout(3000, () => {
          req.destroy();
          done("no answer");
        });
        req.on("response", (res) => {
          res.resume();
          done(res.statusCode ?? 0);
        });
        req.on("error", () => done("error"));
        req.end();
      });
    try {
      // More than the threads every file operation shares.
      const tries = Array.from({ length: 8 }, (_, i) => status("/hang.txt", i % 2 ? "br" : "gzip"));
      expect(await Promise.all(tries)).toEqual(Array(8).fill(404));
      // An ordinary file must still be read after the eight tries, which shows that they left no
      // file thread blocked.
      expect(await status("/index.html", "br")).toBe(200);
    } finally {
      // Lets go of any open that waits for a writer.
      for (const fifo of fifos) {
        try {
          // With O_NONBLOCK this open succeeds only if a reader is waiting, and thereby releases
          // it; otherwise it throws at once instead of blocking the test.
          closeSync(openSync(fifo, constants.O_WRONLY | constants.O_NONBLOCK));
        } catch {
          // nobody waits on it
        }
      }
    }
  });
});
