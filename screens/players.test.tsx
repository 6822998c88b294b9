/*
 * Drives the players screen through its labels and buttons, then checks what is shown, what the
 * app store holds, or both. Each test sets the game with `setGame` before `openPlayers` draws the
 * screen. The helpers query the screen afresh on each call, so they work only once it is open.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";
import { Players } from "./players";
import { openAt, players, press, setGame } from "./test-support";
import { MAX_PLAYERS, PLAYER_COLORS } from "../core/match";
import { AppStore } from "../state/app-store";

/** Start, then the players screen on top, as New game opens it. */
function openPlayers() {
  openAt("/", { players: Players });
  act(() => router.push("/players"));
}

/**
 * The label has a typographic apostrophe; a straight one would find nothing. `getByLabelText`
 * throws when there is no field, so the test for a full table queries for it another way.
 */
const field = () => screen.getByLabelText("New player’s name");
const next = () => screen.getByRole("button", { name: "Next: categories" });
const names = () => AppStore.getState().setup.players.map((p) => p.name);

/**
 * `changeText` replaces the whole value rather than adding to it. The field is looked up again for
 * the second event, so the submit handler that runs is the one drawn with the new text.
 */
function add(name: string, how: "enter" | "button" = "enter") {
  fireEvent.changeText(field(), name);
  if (how === "enter") fireEvent(field(), "submitEditing");
  else press("Add");
}

describe("Players", () => {
  it("adds trimmed names by the keyboard or the button, and ignores a blank one", () => {
    setGame();
    openPlayers();
    add("  Ala  ");
    add("Bob", "button");
    add("   ");
    expect(names()).toEqual(["Ala", "Bob"]);
    expect(screen.getByText("Ala")).toBeTruthy();
    // A blank name returns before the field is cleared; an added one would have left it empty.
    expect(field().props.value).toBe("   ");
  });

  it.each([["ala"], [" ALA "], ["Ala"]])(
    "refuses %j beside Ala, says why and keeps it to be changed",
    (again) => {
      setGame();
      openPlayers();
      add("Ala");
      add(again);
      expect(names()).toEqual(["Ala"]);
      expect(screen.getByText("Ala is already playing. Pick another name.")).toBeTruthy();
      expect(field().props.value).toBe(again);
      // Names are matched whole, so Alan passes though it begins with Ala.
      add("Alan");
      expect(names()).toEqual(["Ala", "Alan"]);
      expect(screen.queryByText(/already playing/)).toBeNull();
    },
  );

  it("goes on to the categories only from two players", () => {
    setGame();
    openPlayers();
    add("Ala");
    expect(next()).toBeDisabled();
    expect(screen.getByText("Add at least two players")).toBeTruthy();
    add("Bob");
    expect(screen.queryByText("Add at least two players")).toBeNull();
    press("Next: categories");
    expect(screen).toHavePathname("/categories");
  });

  it("removes a player by the cross beside the name", () => {
    setGame({ setup: { ...AppStore.getState().setup, players: players(3) } });
    openPlayers();
    press("Remove player Bob");
    expect(names()).toEqual(["Ala", "Cyd"]);
    expect(screen.queryByText("Bob")).toBeNull();
  });

  it(`offers no field once ${MAX_PLAYERS} play`, () => {
    // The ids differ because the rows are keyed by them; the colour may repeat.
    const full = Array.from({ length: MAX_PLAYERS }, (_, i) => ({
      id: `p${i}`,
      name: `P${i}`,
      color: PLAYER_COLORS[0],
    }));
    setGame({ setup: { ...AppStore.getState().setup, players: full } });
    openPlayers();
    expect(screen.queryByLabelText("New player’s name")).toBeNull();
  });

  it("keeps the chosen rounds and turn time in the setup", () => {
    setGame();
    openPlayers();
    fireEvent.press(screen.getByRole("radio", { name: "Rounds: 5" }));
    fireEvent.press(screen.getByRole("radio", { name: "Turn time: 1:30" }));
    // The turn time is kept in seconds: 1:30 is 60 + 30 = 90.
    expect(AppStore.getState().setup).toMatchObject({ rounds: 5, turnSec: 90 });
    expect(screen.getByRole("radio", { name: "Rounds: 5" })).toBeChecked();
  });
});
