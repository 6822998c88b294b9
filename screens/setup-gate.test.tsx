/*
 * Checks when a setup screen may cover a match in play. The tests put a match in the store, may
 * announce the opening with openSetup, then open a URL and read which path is left standing.
 */
import { screen } from "@testing-library/react-native";
import { Adult } from "./adult";
import { Categories } from "./categories";
import { openSetup, resetSetupGate } from "./setup-gate";
import { matchOf, openAt, players, setGame } from "./test-support";
import type { Phase } from "../core/match";
import { APP_DEFAULTS } from "../state/app-data";

const SCREENS = { categories: Categories, adult: Adult };

// The gate remembers its opening in module variables, which would otherwise leak from one test
// into the next.
beforeEach(resetSetupGate);

describe("the setup screens met with a match in play", () => {
  // Nothing calls openSetup here, so the match wins, with or without the rematch parameter.
  it.each<[string, Phase, string]>([
    ["/categories", "ready", "/turn"],
    ["/adult?rematch=1", "play", "/game"],
    ["/categories?rematch=1", "summary", "/turn-end"],
    ["/adult", "timeup", "/game"],
  ])("%s with the match in %s gives way to %s", (url, phase, to) => {
    setGame({ match: matchOf(2, { phase }) });
    openAt(url, SCREENS);
    expect(screen).toHavePathname(to);
  });

  it.each(["/categories", "/adult"])(
    "%s opened by a button shows over the match in play",
    (url) => {
      // The group set up for the new match (the picker starts nothing without two players).
      setGame({
        match: matchOf(2, { phase: "play" }),
        setup: { ...APP_DEFAULTS.setup, players: players(2) },
      });
      // Comes after setGame, because it records the match standing in the store at that moment.
      openSetup();
      openAt(url, SCREENS);
      expect(screen).toHavePathname(url);
      expect(screen.getByRole("button", { name: /Let’s go|Yes, we’re all 18\+/ })).toBeTruthy();
    },
  );

  it("after the match in play moved on, the same opening no longer holds", () => {
    const match = matchOf(2, { phase: "play" });
    setGame({ match });
    openSetup();
    // The spread makes a new match object, and the gate compares by identity, so the recorded
    // opening stops matching.
    setGame({ match: { ...match, phase: "summary" } });
    openAt("/categories", SCREENS);
    expect(screen).toHavePathname("/turn-end");
  });
});
