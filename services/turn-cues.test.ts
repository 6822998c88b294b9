/*
 * Plays 30-second turns on a fake clock and checks which sounds were asked for and at which
 * second. `setUp` joins real app and settings stores to `startTurnCues`, with a recorder in place
 * of the audio and an interval doing the Play screen's ticking. The tests drive the game through
 * the store's own actions, move time with `wait` and then read `rec.heard`. `done` ends the run;
 * without it the interval and the subscriptions would go on.
 */
import { startTurnCues } from "./turn-cues";
import type { Cue } from "../core/cues";
import { clock } from "../platform/clock";
import { setPhoneLocales } from "../platform/testing/fake-locale";
import { memoryKv, restored } from "../platform/testing/memory-kv";
import { createAppStore } from "../state/app-store";
import { BUNDLED_DECK, DeckStore } from "../state/deck-store";
import { createSettingsStore } from "../state/settings-store";

/** A sound seam that writes down what it was asked, in seconds since the test began. */
function recorder() {
  const t0 = Date.now();
  const heard: [Cue | "stop", number][] = [];
  const at = () => (Date.now() - t0) / 1000;
  return {
    heard,
    audio: {
      preload: jest.fn(),
      play: (cue: Cue) => void heard.push([cue, at()]),
      stop: () => void heard.push(["stop", at()]),
    },
  };
}

/**
 * Passing the `kv` of an earlier run restores its match, and then no new game is started; a fresh
 * `kv` gets two players and 30-second turns. Both stores must be restored before `startTurnCues`,
 * which takes the state it finds as its starting point.
 */
async function setUp(kv = memoryKv()) {
  const app = createAppStore({ kv });
  const settings = createSettingsStore({ kv: memoryKv() });
  await Promise.all([restored(app), restored(settings)]);
  const s = app.getState;
  if (!s().match) {
    s().addPlayer("Ala");
    s().addPlayer("Bob");
    s().setSetup({ turnSec: 30 });
    s().startGame("kuchnia");
  }
  const rec = recorder();
  const stop = startTurnCues({ app, settings, audio: rec.audio });
  // The Play screen's ticker, as it runs: a tick a second, acting only while the turn runs.
  const ticker = setInterval(() => s().tick(), 1000);
  const wait = (sec: number) => jest.advanceTimersByTime(sec * 1000);
  return { app, settings, s, rec, wait, kv, done: () => (stop(), clearInterval(ticker)) };
}

/**
 * The last five seconds of a 30-second turn as [cue, second]: at 25 there are five left. The tests
 * take `slice(0, 5)` and add time-up themselves, because a `stop` comes between the last tick and
 * time-up.
 */
const ENDING: [Cue, number][] = [
  ["tick", 25],
  ["tick", 26],
  ["tick", 27],
  ["tick", 28],
  ["tickLast", 29],
  ["timeUp", 30],
];

// The fake clock has to be in place before `setUp`, where the recorder reads its start time and
// the ticker is scheduled.
beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse("2026-12-22T18:00:00Z") });
  jest.spyOn(clock, "random").mockReturnValue(0);
  setPhoneLocales([{ languageCode: "en", regionCode: "GB" }]);
  DeckStore.setState({ deck: BUNDLED_DECK, pending: null });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the turn's cues", () => {
  it("sound the start, guesses and skips, the last five seconds and time-up once", async () => {
    const { s, rec, wait, done } = await setUp();
    expect(rec.audio.preload).toHaveBeenCalled();
    s().beginTurn();
    wait(2);
    s().guess();
    wait(1);
    s().skip();
    wait(40);
    expect(rec.heard).toEqual([
      ["start", 0],
      ["guess", 2],
      ["skip", 3],
      ...ENDING.slice(0, 5),
      ["stop", 30],
      ["timeUp", 30],
    ]);
    done();
  });

  it("are silent while paused, and the pause silences a tick in progress", async () => {
    const { s, rec, wait, done } = await setUp();
    s().beginTurn();
    wait(27); // 0:03 left
    s().setPaused(true);
    wait(10);
    s().setPaused(false);
    wait(10);
    // The ten paused seconds move the end of the turn from 30 to 40: three seconds were left at
    // the pause, so two are left at 38 and one at 39.
    expect(rec.heard).toEqual([
      ["start", 0],
      ["tick", 25],
      ["tick", 26],
      ["tick", 27],
      ["stop", 27],
      // Resumed at 37: the clock goes on a full second later.
      ["tick", 38],
      ["tickLast", 39],
      ["stop", 40],
      ["timeUp", 40],
    ]);
    done();
  });

  it("say nothing after a replay's reset until its new start, then sound the turn again", async () => {
    const { s, rec, wait, done } = await setUp();
    s().beginTurn();
    wait(30);
    // Emptied in place, because the recorder goes on pushing to this same array.
    rec.heard.length = 0;
    wait(20); // the time-up overlay stays up
    expect(rec.heard).toEqual([]);
    s().beginTurn();
    wait(30);
    expect(rec.heard.map(([cue, t]) => [cue, t - 50])).toEqual([
      ["start", 0],
      ...ENDING.slice(0, 5),
      ["stop", 30],
      ["timeUp", 30],
    ]);
    done();
  });

  it("stay silent for a turn restored on its time-up, shown again after the app was away", async () => {
    const first = await setUp();
    first.s().beginTurn();
    first.wait(30);
    expect(first.rec.heard.filter(([cue]) => cue === "timeUp")).toHaveLength(1);
    first.done();
    await jest.advanceTimersByTimeAsync(10); // the save lands

    // The same storage brings back the finished turn, so `setUp` starts no game and the first view
    // `startTurnCues` takes is already at time-up.
    const again = await setUp(first.kv);
    expect(again.s().match?.phase).toBe("timeup");
    again.s().setPaused(true); // what the app does when it leaves the foreground
    again.s().setPaused(false);
    again.wait(5);
    expect(again.rec.heard).toEqual([]);
    again.done();
  });

  it("are not sounded at all with sound off, and turning it off silences what sounds", async () => {
    const { s, settings, rec, wait, done } = await setUp();
    s().beginTurn();
    wait(1);
    settings.getState().setSound(false);
    s().guess();
    s().skip();
    wait(40);
    // Stops are left out because they are passed on whether sound is on or off, so time-up still
    // sends one.
    expect(rec.heard.filter(([cue]) => cue !== "stop")).toEqual([["start", 0]]);
    expect(rec.heard).toContainEqual(["stop", 1]);
    done();
  });
});
