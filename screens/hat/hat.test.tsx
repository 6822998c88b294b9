/*
 * Plays the word collection through the real screen and stores, pressing and typing as a group
 * would. One test covers a setup with too few players; the other takes two players from the setup
 * page to a running match, checking on the way that neither sees the other's words.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";
import { HatScreen } from ".";
import { HAT } from "../../core/hat";
import { PLAYER_COLORS } from "../../core/player";
import { AppStore } from "../../state/app-store";
import { HatStore } from "../../state/hat-store";
import { openAt, press, setGame } from "../test-support";

const ANA = { id: "a", name: "Ana", color: PLAYER_COLORS[0] };
const BOB = { id: "b", name: "Bob", color: PLAYER_COLORS[1] };

/**
 * Opens Start first and pushes the hat on top, so the screen has a page to go back to. act lets
 * the router finish drawing.
 */
function openHat(players = [ANA, BOB]) {
  setGame({ setup: { players, rounds: 2, turnSec: 60 } });
  openAt("/", { hat: HatScreen });
  act(() => router.push("/hat"));
}

/**
 * Looks the field up anew for each word, and fails once it is gone, as after a player's last word.
 */
const type = (text: string) => {
  const field = screen.getByLabelText("Your word");
  fireEvent.changeText(field, text);
  fireEvent(field, "submitEditing");
};

// The store outlives a test, so a hat left by one would open the next at the wrong stage.
beforeEach(() => HatStore.setState({ hat: null }));

describe("collecting words in secret", () => {
  it("asks for the players first where the setup has too few", () => {
    openHat([ANA]);
    expect(screen.getByText("Add the players first: the phone goes round them.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Start collecting" })).toBeNull();
    press("Players");
    expect(screen).toHavePathname("/players");
  });

  it("goes round the players, each seeing only their own words, and plays the hat", () => {
    openHat();
    fireEvent.press(screen.getByRole("radio", { name: "Words each: 5" }));
    press("Start collecting");
    press("I’m Ana");
    for (const w of ["Pizza", "Taxi", "Kayak", "Yeti", "Comet"]) type(w);
    expect(screen.getByText("All your words are in")).toBeTruthy();
    press("Done, pass the phone");
    expect(screen.getByText("Pass the phone to Bob")).toBeTruthy();
    expect(screen.queryByText("Pizza")).toBeNull();
    press("I’m Bob");
    // Bob's lower-case word meets Ana's "Pizza": case makes no difference to a duplicate.
    type("pizza");
    expect(screen.getByText("That word is already in the hat")).toBeTruthy();
    // The pattern also finds the word inside a longer text, so the refusal itself must not name
    // it.
    expect(screen.queryByText(/Pizza/i)).toBeNull();
    // The refused word used up none of Bob's five: these five still fit, which makes 10 with
    // Ana's.
    for (const w of ["Bagpipes", "Zeppelin", "Cactus", "Tango", "Skyline"]) type(w);
    press("Done");
    expect(screen.getByText("10 words in the hat")).toBeTruthy();
    press("Play with the hat");
    expect(AppStore.getState().match?.category).toBe(HAT);
    expect(AppStore.getState().ownWords).toHaveLength(10);
    expect(HatStore.getState().hat).toBeNull();
  });
});
