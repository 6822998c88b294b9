/*
 * Checks how the usage counters are added up per UTC day, trimmed, saved and merged with what an
 * earlier run left. Each test builds its own store on an in-memory key-value store and pins the
 * clock, since the day a count lands on comes from `clock.now`. Some tests count before the
 * restore ends on purpose, as the app may do. Counting also requires this copy to own the game, or
 * `bump` changes nothing.
 */
import { bump, createStatsStore, installId, statWord } from "./stats";
import { clock } from "../platform/clock";
import { memoryKv, restored, settle } from "../platform/testing/memory-kv";

const at = (iso: string) => jest.spyOn(clock, "now").mockReturnValue(Date.parse(iso));

afterEach(() => jest.restoreAllMocks());

describe("StatsStore", () => {
  // Seconds round half up: 2500 ms gives floor(2.5 + 0.5) = 3, and 2400 ms gives floor(2.9) = 2.
  // The cap turns 400000 ms into 300 s, and a word shown for 0 ms still counts as a word.
  it.each([
    [2500, 3],
    [2400, 2],
    [400000, 300],
    [0, 0],
  ])("statWord(%i) adds %i seconds and one word", async (ms, sec) => {
    const stats = createStatsStore({ kv: memoryKv() });
    at("2026-12-22T10:00:00Z");
    statWord(ms, stats);
    expect(stats.getState().days["2026-12-22"]).toEqual({ o: 0, g: 0, c: 1, s: sec });
  });

  it("keeps the 30 latest dates when a 31st is counted", async () => {
    const stats = createStatsStore({ kv: memoryKv() });
    await restored(stats);
    for (let d = 1; d <= 31; d++) {
      at(`2026-01-${String(d).padStart(2, "0")}T12:00:00Z`);
      bump({ o: 1 }, stats);
    }
    const dates = Object.keys(stats.getState().days);
    expect(dates).toHaveLength(30);
    // Keys come out in date order because `addDays` sorts them before keeping the last 30, so 1
    // January is the one dropped.
    expect(dates[0]).toBe("2026-01-02");
    expect(dates[29]).toBe("2026-01-31");
  });

  it("moves to a new date at midnight UTC, not local midnight", () => {
    const stats = createStatsStore({ kv: memoryKv() });
    // One millisecond apart across UTC midnight. In a zone one hour ahead both moments fall on 2
    // March, so local dates would give a single key.
    at("2026-03-01T23:59:59.999Z");
    bump({ g: 1 }, stats);
    at("2026-03-02T00:00:00.000Z");
    bump({ g: 1 }, stats);
    expect(Object.keys(stats.getState().days)).toEqual(["2026-03-01", "2026-03-02"]);
  });

  it("creates the install id only after the restore, once", async () => {
    const kv = memoryKv();
    const stats = createStatsStore({ kv: kv });
    expect(installId(stats)).toBe("");
    await restored(stats);
    at("2026-12-22T10:00:00Z");
    jest.spyOn(clock, "random").mockReturnValue(0.123456789);
    const id = installId(stats);
    expect(id).toBe(
      Date.parse("2026-12-22T10:00:00Z").toString(36) + (0.123456789).toString(36).slice(2, 10),
    );
    // Another random value would make another id, so equal ids show that the first was reused.
    jest.spyOn(clock, "random").mockReturnValue(0.9);
    expect(installId(stats)).toBe(id);
    await settle();
    const again = createStatsStore({ kv: kv });
    await restored(again);
    expect(installId(again)).toBe(id);
  });

  it("adds counts made before the restore to the saved ones", async () => {
    at("2026-12-22T10:00:00Z");
    const kv = memoryKv({
      "zumbalo:stats": JSON.stringify({
        state: { id: "abc", days: { "2026-12-22": { o: 2, g: 1, c: 0, s: 0 } } },
        version: 0,
      }),
    });
    const stats = createStatsStore({ kv: kv });
    // Not awaited yet, so this count sits in the fresh state until the merge adds it: 1 saved game
    // + 1 = 2.
    bump({ g: 1 }, stats);
    await restored(stats);
    expect(stats.getState()).toMatchObject({
      id: "abc",
      days: { "2026-12-22": { o: 2, g: 2, c: 0, s: 0 } },
    });
    await settle();
    expect(JSON.parse(kv.data.get("zumbalo:stats")!).state.days["2026-12-22"].g).toBe(2);
  });

  it.each(["not json", "[1,2]", JSON.stringify({ state: { days: 5 } })])(
    "restores the defaults from a saved %s",
    async (raw) => {
      const stats = createStatsStore({ kv: memoryKv({ "zumbalo:stats": raw }) });
      await restored(stats);
      expect(stats.getState()).toMatchObject({ id: "", days: {} });
    },
  );
});
