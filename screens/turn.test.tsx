/*
 * Opens the hand-over on top of Start with a chosen match in the real store, then checks the
 * texts, the route and the state after a press. The first cases vary the turn, the player count
 * and the turn length to see what the screen derives from them. The later ones cover the ways off
 * it: back, a redirect for a match in another phase, and the start of play.
 */
import { act, screen } from "@testing-library/react-native";
import { router } from "expo-router";
import { history, matchOf, openAt, press, setGame } from "./test-support";
import { Turn } from "./turn";
import type { Match } from "../core/match";
import { AppStore } from "../state/app-store";

/** Start, then the hand-over on top of it, as every flow reaches it. */
function openTurn(match: Match | null) {
  // Comes before the route opens, since the screen picks its redirect from the match it finds.
  setGame({ match });
  const r = openAt("/", { turn: Turn });
  // Start stays below the hand-over, which gives Back a screen to return to.
  act(() => router.push("/turn"));
  return r;
}

/** A letter drawn in an avatar; avatars are decorative, so hidden from accessibility. */
const avatarLetter = (letter: string) =>
  screen.queryByText(letter, { includeHiddenElements: true });

describe("Turn", () => {
  it("names the describer and the round", () => {
    // The turn is a zero-based index into the players, so 1 is Bob, while the round is shown as
    // stored.
    openTurn(matchOf(3, { round: 2, turn: 1 }));
    expect(screen.getByRole("header", { name: "Bob" })).toBeTruthy();
    expect(screen.getByText("Round 2 of 2")).toBeTruthy();
    expect(screen.getByText("Only Bob sees the words. No peeking, everyone else!")).toBeTruthy();
  });

  it("shows no one up next for the last describer of a round", () => {
    // Turn 2 is the last of three. Cyd is describing and no one is left in this round, although
    // another round follows.
    openTurn(matchOf(3, { turn: 2 }));
    expect(screen.queryByText("Up next:")).toBeNull();
  });

  it("lists the rest of the round, with the first four faces", () => {
    openTurn(matchOf(6));
    expect(screen.getByText("Up next:")).toBeTruthy();
    expect(screen.getByText("Bob, Cyd, Dan, Eva, Fox")).toBeTruthy();
    for (const letter of ["B", "C", "D", "E"]) expect(avatarLetter(letter)).toBeTruthy();
    // All five names are listed, but the faces stop at four. The exact text match keeps the "Fox"
    // in the names line from counting as the letter.
    expect(avatarLetter("F")).toBeNull();
  });

  it.each([
    [60, "1:00"],
    [90, "1:30"],
    [120, "2:00"],
  ])("a turn of %i s reads %s in the rule and on the start button", (turnSec, time) => {
    // The sentence goes on after the time, so this matches a part of the text; the button below
    // must match in full.
    openTurn(matchOf(2, { turnSec }));
    expect(screen.getByText(`You have ${time}.`, { exact: false })).toBeTruthy();
    expect(screen.getByRole("button", { name: `Start · ${time}` })).toBeTruthy();
  });

  it("back returns to Start and leaves the match ready", () => {
    const match = matchOf(3, { turn: 1 });
    openTurn(match);
    press("Back");
    expect(screen).toHavePathname("/");
    // Compares by identity: going back must not even replace the match with an equal copy.
    expect(AppStore.getState().match).toBe(match);
  });

  it.each<[string, Match | null, string]>([
    ["no match", null, "/"],
    ["a finished match", matchOf(2, { phase: "over" }), "/scores"],
    ["a turn under way", matchOf(2, { phase: "play" }), "/game"],
    ["a turn to sum up", matchOf(2, { phase: "summary" }), "/turn-end"],
  ])("with %s goes to %s", (_label, match, path) => {
    // The redirect happens while the screen opens, so there is nothing to press before the path is
    // checked.
    openTurn(match);
    expect(screen).toHavePathname(path);
  });

  it("start begins the turn and puts the Play screen in its place", () => {
    const r = openTurn(matchOf(2, { turnSec: 60 }));
    press("Start · 1:00");
    // The hand-over is replaced, so going back from play does not lead to a second start of the
    // same turn.
    expect(history(r)).toEqual(["index", "game"]);
    // Read after the press, as a snapshot taken earlier would still show the old state. The 60
    // seconds left come from the match's turnSec, and the first word is already drawn as number 1.
    const { match, turnLeft, paused, word, wordNo } = AppStore.getState();
    expect(match?.phase).toBe("play");
    expect({ turnLeft, paused, wordNo }).toEqual({ turnLeft: 60, paused: false, wordNo: 1 });
    expect(word).not.toBeNull();
  });
});
