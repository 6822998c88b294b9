/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { readAdminToken } from "./admin-access";
import { SERVICE_PATHS } from "../build/service-paths";

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "zumbalo-token-"));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Twenty characters, which clears MIN_TOKEN_LENGTH (16); the file case appends an "x" so that its
 * token can be told from the environment's.
 */
const LONG = "0123456789abcdef0123";

describe("readAdminToken", () => {
  it.each([
    ["neither set", undefined, undefined, undefined],
    ["the environment's", undefined, LONG, LONG],
    ["the file's first line, over the environment's", `${LONG}x\nsecond line\n`, LONG, `${LONG}x`],
    ["a file with a Windows line end", `${LONG}\r\n`, undefined, LONG],
  ])("takes %s", (_what, file, env, want) => {
    const path = file === undefined ? undefined : join(root, "token");
    if (path) writeFileSync(path, file!);
    expect(readAdminToken(path, env)).toBe(want);
  });

  // These share one message but fail differently: "short-token" has 11 characters, the empty file
  // splits into one empty line of length 0 (so it does not count as unset), and the last has 21
  // characters but a space inside.
  it.each([
    ["a short token", "short-token"],
    ["an empty file", ""],
    ["a token with a space", "0123456789 abcdef0123"],
  ])("refuses %s with a message", (_what, text) => {
    writeFileSync(join(root, "token"), text);
    expect(() => readAdminToken(join(root, "token"), undefined)).toThrow(/at least 16 characters/);
  });

  it("names a file it cannot read", () => {
    // A usable environment token is passed as well, so the throw shows there is no fallback to it
    // once a file is named.
    expect(() => readAdminToken(join(root, "missing"), LONG)).toThrow(
      /Cannot read the admin token file/,
    );
  });
});

it.each(["/admin/", "/admin/api/summary", "/metrics", "/healthz", "/readyz"])(
  "the web app's service worker leaves %s to the server",
  (path) => expect(SERVICE_PATHS.test(path)).toBe(true),
);
