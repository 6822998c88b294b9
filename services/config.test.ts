/*
 * Checks how endpoint and page addresses are derived from a list of base URLs. Each call passes
 * its own list, so the expectations do not depend on the UPDATE_URLS computed when the config
 * module loads.
 */
import { downloadPageUrl, endpoints, privacyUrl, unique } from "./config";

const A = "https://zumbalo.app/pobierz/version.json";
const B = "https://zumbalo.eu/pobierz/version.json";

describe("endpoints", () => {
  it.each([
    [
      "/hasla/version.json",
      ["https://zumbalo.app/hasla/version.json", "https://zumbalo.eu/hasla/version.json"],
    ],
    ["/api/stats", ["https://zumbalo.app/api/stats", "https://zumbalo.eu/api/stats"]],
    ["/api/notices", ["https://zumbalo.app/api/notices", "https://zumbalo.eu/api/notices"]],
    ["/pobierz/version.json", [A, B]],
  ])("%s from each base URL, in order", (end, urls) => {
    expect(endpoints(end, [A, B])).toEqual(urls);
  });

  it("drops repeats, keeping the first, and bases without the expected ending", () => {
    // The "other.json" entry is filtered out before the endings are swapped, and the second B
    // yields the same address as the first, so two remain, B's host leading.
    const bases = [B, "https://zumbalo.eu/other.json", A, B];
    expect(endpoints("/api/stats", bases)).toEqual([
      "https://zumbalo.eu/api/stats",
      "https://zumbalo.app/api/stats",
    ]);
  });

  it("de-duplicates the base list itself, empty entries and blanks dropped", () => {
    expect(unique([" ", A, "", `${A} `, B])).toEqual([A, B]);
  });
});

describe("pages of the primary server", () => {
  // Only the first base counts: an empty list or a first entry with another ending gives null.
  it.each([
    [[A, B], "https://zumbalo.app/privacy/", "https://zumbalo.app/pobierz/"],
    [
      ["http://127.0.0.1:8080/pobierz/version.json"],
      "http://127.0.0.1:8080/privacy/",
      "http://127.0.0.1:8080/pobierz/",
    ],
    [[], null, null],
    [["https://x.test/else.json"], null, null],
  ])("from %j: privacy %s, download page %s", (bases, privacy, download) => {
    expect(privacyUrl(bases)).toBe(privacy);
    expect(downloadPageUrl(bases)).toBe(download);
  });
});
