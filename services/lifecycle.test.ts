import type { AppStateStatus } from "react-native";
import { afterRestore, onAppStateChange } from "./lifecycle";

const calls: string[] = [];
let finishInit: (ok: boolean) => void;

jest.mock("./deck-sync", () => ({
  initDeck: jest.fn(() => {
    calls.push("initDeck");
    return new Promise<void>((resolve, reject) => {
      finishInit = (ok) => {
        calls.push(ok ? "initDeck done" : "initDeck failed");
        if (ok) resolve();
        else reject(new Error("disk"));
      };
    });
  }),
  syncDeck: jest.fn(
    async (options?: unknown) => void calls.push(`syncDeck ${JSON.stringify(options)}`),
  ),
}));
jest.mock("./stats-upload", () => ({
  startStats: jest.fn(() => void calls.push("startStats")),
  flushStats: jest.fn(async () => void calls.push("flushStats")),
}));

beforeEach(() => {
  calls.length = 0;
});

describe("afterRestore", () => {
  it.each([true, false])(
    "starts the statistics beside the deck set-up and syncs once it ends (succeeded: %s)",
    async (ok) => {
      let ready = false;
      const done = afterRestore().then(() => (ready = true));
      await Promise.resolve();
      expect(calls).toEqual(["initDeck", "startStats"]);
      expect(ready).toBe(false);
      finishInit(ok);
      await done;
      expect(calls).toEqual([
        "initDeck",
        "startStats",
        ok ? "initDeck done" : "initDeck failed",
        "syncDeck undefined",
      ]);
    },
  );
});

describe("onAppStateChange", () => {
  it.each<[AppStateStatus, string[]]>([
    ["active", ["syncDeck undefined", "flushStats"]],
    ["background", ["flushStats"]],
    ["inactive", []],
    ["unknown", []],
    ["extension", []],
  ])("%s starts %j", (state, expected) => {
    onAppStateChange(state);
    expect(calls).toEqual(expected);
  });
});
