/*
 * Drives team changes through the whole app store, as the Players screen would, and checks that
 * matches survive a restart. Time and randomness are stubbed, so deals and names repeat from run
 * to run. The restart tests either reopen a second store on the same key-value store or seed one
 * with hand-written JSON. They then check that a sound match comes back as it was and a broken one
 * is dropped.
 */
import { createAppStore } from "./app-store";
import { BUNDLED_DECK, DeckStore } from "./deck-store";
import { STRINGS } from "../i18n/langs";
import { clock } from "../platform/clock";
import { setPhoneLocales } from "../platform/testing/fake-locale";
import { memoryKv, restored, settle } from "../platform/testing/memory-kv";

let now = Date.parse("2026-12-22T18:00:00Z");
beforeEach(() => {
  // Reads `now` on each call, so moving the variable forward moves the app's clock.
  jest.spyOn(clock, "now").mockImplementation(() => now);
  jest.spyOn(clock, "random").mockReturnValue(0);
  setPhoneLocales([{ languageCode: "en", regionCode: "GB" }]);
  // DeckStore is shared by the tests, so each starts from the bundled deck with no other one
  // waiting.
  DeckStore.setState({ deck: BUNDLED_DECK, pending: null });
});
afterEach(() => jest.restoreAllMocks());

async function storeOf(names: string[], kv = memoryKv()) {
  const store = createAppStore({ kv });
  await restored(store);
  for (const n of names) {
    // Random is fixed at 0, so time is the only one of the two stubs that differs between players.
    now += 1;
    store.getState().addPlayer(n);
  }
  return store;
}

/**
 * Turns member ids into names for readable checks; undefined when there are no teams.
 */
const memberNames = (store: Awaited<ReturnType<typeof storeOf>>) => {
  const { setup } = store.getState();
  return setup.teams?.map((t) =>
    t.members.map((id) => setup.players.find((p) => p.id === id)?.name),
  );
};

describe("teams on the Players screen", () => {
  it("deals, follows the company and goes back to everyone for themselves", async () => {
    const store = await storeOf(["Ala", "Bob", "Cyd", "Dan"]);
    const s = () => store.getState();
    s().setTeams(true);
    // Dealt in turn, in the order of adding: first and third to one team, second and fourth to the
    // other.
    expect(memberNames(store)).toEqual([
      ["Ala", "Cyd"],
      ["Bob", "Dan"],
    ]);
    expect(STRINGS.en.teamNames).toContain(s().setup.teams![0].name);
    now += 1;
    s().addPlayer("Eve");
    // Both teams had two members, and the tie goes to the first.
    expect(memberNames(store)).toEqual([
      ["Ala", "Cyd", "Eve"],
      ["Bob", "Dan"],
    ]);
    // Index 1 is Bob. Ala keeps index 0 after he leaves, so the next line moves her, and she joins
    // the end of team-2.
    s().removePlayer(s().setup.players[1].id);
    s().moveToTeam(s().setup.players[0].id, "team-2");
    expect(memberNames(store)).toEqual([
      ["Cyd", "Eve"],
      ["Dan", "Ala"],
    ]);
    // Four players are left, so a request for five teams still gives two.
    s().setTeamCount(5);
    expect(s().setup.teams).toHaveLength(2);
    s().renameTeam("team-1", "  Plum Pudding  ");
    expect(s().setup.teams![0].name).toBe("Plum Pudding");
    s().setSetup({ lastWord: true, skipCost: true });
    s().setTeams(false);
    // `lastWord` goes away together with the teams, as a removed key and not a false value; other
    // settings such as `skipCost` stay.
    expect(s().setup).not.toHaveProperty("teams");
    expect(s().setup).not.toHaveProperty("lastWord");
    expect(s().setup.skipCost).toBe(true);
  });
});

describe("saved games", () => {
  it("a match in teams comes back after a restart mid-turn, paused", async () => {
    const kv = memoryKv();
    const store = await storeOf(["Ala", "Bob", "Cyd", "Dan"], kv);
    store.getState().setTeams(true);
    store.getState().setSetup({ lastWord: true, target: 20 });
    store.getState().startGame("sport");
    store.getState().beginTurn();
    store.getState().guess();
    await settle();
    const before = store.getState().match;
    // In a team match the points are kept under team ids, not player ids.
    expect(before?.scores).toEqual({ "team-1": 1, "team-2": 0 });

    const again = createAppStore({ kv });
    await restored(again);
    expect(again.getState()).toMatchObject({ paused: true, match: before });
  });

  it("a game saved before teams restores as everyone for themselves", async () => {
    const players = [
      { id: "a", name: "Ala", color: "#FF9AD0" },
      { id: "b", name: "Bob", color: "#4FB3FF" },
    ];
    // Has no team fields at all. `turn` counts from 0, so turn 1 is Bob's, and his guess below
    // takes b from 0 to 1 while a keeps 2.
    const match = {
      players,
      rounds: 3,
      turnSec: 90,
      category: "sport",
      round: 1,
      turn: 1,
      scores: { a: 2, b: 0 },
      phase: "ready",
      words: [],
      turns: [{ pid: "a", round: 1, pts: 2 }],
    };
    const saved = { setup: { players, rounds: 3, turnSec: 90 }, match };
    const kv = memoryKv({ "zumbalo:v1": JSON.stringify({ state: saved, version: 1 }) });
    const store = createAppStore({ kv });
    await restored(store);
    expect(store.getState().match).toEqual(match);
    store.getState().beginTurn();
    store.getState().guess();
    expect(store.getState().match?.scores).toEqual({ a: 2, b: 1 });
  });

  it.each([
    ["a member nobody knows", { teams: [{ id: "t", name: "P", color: "#000", members: ["x"] }] }],
    ["a turn past the round", { turn: 7 }],
    ["a target that is not a number", { target: "20" }],
  ])("a saved match with %s is not played on", async (_name, fault) => {
    const players = [
      { id: "a", name: "Ala", color: "#FF9AD0" },
      { id: "b", name: "Bob", color: "#4FB3FF" },
    ];
    // The fault is spread last, over a match that is otherwise sound, so it alone causes the
    // refusal. For example, turn 7 replaces turn 0 in a round of two players.
    const match = {
      players,
      ...{ rounds: 3, turnSec: 90, category: "sport", round: 1, turn: 0 },
      ...{ scores: { a: 0, b: 0 }, phase: "ready", words: [], turns: [] },
      ...fault,
    };
    const kv = memoryKv({ "zumbalo:v1": JSON.stringify({ state: { match }, version: 1 }) });
    const store = createAppStore({ kv });
    await restored(store);
    expect(store.getState().match).toBeNull();
  });
});
