/** @jest-environment node */
import "fake-indexeddb/auto";
import { files } from "./files.web";

// A page without the private file system (Node has none): the browser's files live in
// IndexedDB, here the in-memory one.

afterEach(() => jest.restoreAllMocks());

describe("the browser's files without a private file system", () => {
  it("keeps, lists, moves and removes files as the seam promises", async () => {
    // Listing a directory that was never made rejects rather than giving an empty list, so mkdirs
    // has to come first.
    await expect(files.list("doc", "decks")).rejects.toThrow();
    await files.mkdirs("doc", "decks");
    expect(await files.list("doc", "decks")).toEqual([]);
    await files.writeText("doc", "decks/20002.json.tmp", '{"v":2}');
    // After the move the listing holds only the final name, so the temporary one must be gone.
    await files.move("doc", "decks/20002.json.tmp", "decks/20002.json");
    expect(await files.list("doc", "decks")).toEqual(["20002.json"]);
    expect(await files.readText("doc", "decks/20002.json")).toBe('{"v":2}');
    // The text {"v":2} is seven ASCII characters, hence seven bytes.
    expect(await files.size("doc", "decks/20002.json")).toBe(7);
    // An empty path lists the root itself, and directories appear there by name.
    expect(await files.list("doc", "")).toEqual(["decks"]);
    await files.remove("doc", "decks/20002.json");
    await files.remove("doc", "decks/20002.json"); // a missing file is no error
    await expect(files.readText("doc", "decks/20002.json")).rejects.toThrow();
    // The path climbs from one root into the other and must be refused.
    await expect(files.readText("cache", "../doc/x")).rejects.toThrow("outside");
  });
});

describe("object URLs of the browser's files", () => {
  // Nothing is expected to answer on port 1, so the download row also covers a transfer that
  // fails: files.download releases the old URL before it asks the backend for anything.
  it.each([
    ["removed", () => files.remove("cache", "zumbalo-28.apk")],
    [
      "downloaded again",
      () => files.download("http://127.0.0.1:1/none", "cache", "zumbalo-28.apk", () => undefined),
    ],
    ["released after the hand-over", async () => files.releaseUri("cache", "zumbalo-28.apk")],
  ])("are revoked when the file is %s", async (_what, discard) => {
    // The test runtime's URL has no object URLs of its own.
    let n = 0;
    jest.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:test/${++n}`);
    const revoke = jest.spyOn(URL, "revokeObjectURL").mockImplementation(() => undefined);
    await files.writeText("cache", "zumbalo-28.apk", "package");
    const uri = await files.shareableUri("cache", "zumbalo-28.apk");
    expect(uri).toMatch(/^blob:/);
    // The failed download rejects here; the URL must be revoked whatever the outcome.
    await discard().catch(() => undefined);
    expect(revoke).toHaveBeenCalledWith(uri);
    // Forgetting the first call lets the next check count only the second release, which finds no
    // entry left in the map.
    revoke.mockClear();
    files.releaseUri("cache", "zumbalo-28.apk");
    expect(revoke).not.toHaveBeenCalled(); // once only
  });
});
