/*
 * Checks the order of the app's own work by having each mocked service push a line to one shared
 * list, calls, which the tests compare or empty as they go. The deck set-up is left pending until
 * a test ends it through finishInit, so what runs before and after it can be told apart. The game
 * state is the real AppStore, put back to its defaults before each test, and state changes come
 * from the fake app state or straight from a call to the handler.
 */
import { afterFirstScreen, afterRestore, onAppStateChange, watchAppState } from "./lifecycle";
import { PLAYER_COLORS, startMatch } from "../core/match";
import { appStateListeners, setAppState } from "../platform/testing/fake-app-state";
import type { AppActivity } from "../platform/types";
import { APP_DEFAULTS } from "../state/app-data";
import { AppStore } from "../state/app-store";

const calls: string[] = [];
/**
 * Set when initDeck is called, since a promise's executor runs at once; calling it before
 * afterRestore would fail.
 */
let finishInit: (ok: boolean) => void;

jest.mock("../platform/app-state", () => require("../platform/testing/fake-app-state"));
jest.mock("../platform/build-config", () => require("../platform/testing/fake-build-config"));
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
jest.mock("./updates", () => {
  // An async function runs up to its first await when called, so the entry is in the list before
  // check returns and the order of calls is kept.
  const check = async () => void calls.push("update check");
  return { UpdateStore: { getState: () => ({ check }) } };
});
jest.mock("./notices", () => {
  const check = async () => void calls.push("notice check");
  return { NoticeStore: { getState: () => ({ check }) } };
});

const players = [
  { id: "a", name: "Ala", color: PLAYER_COLORS[0] },
  { id: "b", name: "Bob", color: PLAYER_COLORS[1] },
];

/** A turn under way, running or paused. */
function turnUnderWay(paused: boolean) {
  const match = startMatch({ players, rounds: 1, turnSec: 60 }, "all");
  AppStore.setState({ ...APP_DEFAULTS, match: { ...match, phase: "play" }, paused });
}

beforeEach(() => {
  // Emptied in place, because the mocks hold on to this same array.
  calls.length = 0;
  AppStore.setState({ ...APP_DEFAULTS });
});

describe("afterRestore", () => {
  // afterRestore catches a failed set-up, so both outcomes must end in the same deck sync and a
  // resolved promise.
  it.each([true, false])(
    "starts the statistics beside the deck set-up and syncs once it ends (succeeded: %s)",
    async (ok) => {
      let ready = false;
      const done = afterRestore().then(() => (ready = true));
      // Lets waiting promise callbacks run, so that ready would already be true if afterRestore
      // did not wait for the deck.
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

describe("the app's own work, in order", () => {
  it("runs every step of start-up, the foreground and the background from one listener", () => {
    const stop = watchAppState();
    expect(appStateListeners()).toBe(1);

    afterFirstScreen();
    // splice(0) returns the entries and empties the list, so each later check sees only its own
    // step.
    expect(calls.splice(0)).toEqual(["update check", "notice check"]);

    turnUnderWay(false);
    setAppState("inactive");
    expect(AppStore.getState().paused).toBe(true);
    expect(calls.splice(0)).toEqual([]);

    // The step before left the turn paused; a running one is needed to show that the background
    // pauses it too.
    turnUnderWay(false);
    setAppState("background");
    expect(AppStore.getState().paused).toBe(true);
    expect(calls.splice(0)).toEqual(["flushStats"]);

    // Back in front: the turn stays paused until the players go on.
    setAppState("active");
    expect(AppStore.getState().paused).toBe(true);
    expect(calls.splice(0)).toEqual([
      "syncDeck undefined",
      "flushStats",
      "update check",
      "notice check",
    ]);

    stop();
    expect(appStateListeners()).toBe(0);
    // With the listener gone, neither a pause nor an upload may follow.
    setAppState("background");
    expect(calls).toEqual([]);
  });

  it.each<[AppActivity, boolean]>([
    ["inactive", true],
    ["background", true],
    ["active", false],
  ])("%s pauses a running turn: %p", (state, pauses) => {
    turnUnderWay(false);
    onAppStateChange(state);
    expect(AppStore.getState().paused).toBe(pauses);
  });

  // pauseTurn asks for a match in its "play" phase, and the defaults from beforeEach do not meet
  // that.
  it("leaving the app outside a turn changes nothing in the game", () => {
    onAppStateChange("background");
    expect(AppStore.getState().paused).toBe(false);
  });
});
