/*
 * Tests how Start leads into and out of a match: the one automatic return after a launch, the
 * resume button, the question before a new game, and the ways to players and settings. The launch
 * helper puts a match in the chosen phase into the real store, clears what earlier tests left in
 * the hand-off and the launch return, and renders Start among stub screens. The tests then follow
 * the router's path.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Slot, router } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";
import { LaunchResumeProvider, resetLaunchResume } from "./launch-resume";
import { Start } from "./start";
import { startMatch, type Phase } from "../core/match";
import { APP_DEFAULTS } from "../state/app-data";
import { AppStore } from "../state/app-store";
import { resetHandOff } from "../ui/hand-off";

const players = [
  { id: "a", name: "Ala", color: "#FF9AD0" },
  { id: "b", name: "Bob", color: "#4FB3FF" },
];

function stand(name: string) {
  return function Stand() {
    return <Text>{`screen ${name}`}</Text>;
  };
}

/** The shell's part in this: it holds the launch's one return into a match. */
function Shell() {
  return (
    <LaunchResumeProvider>
      <Slot />
    </LaunchResumeProvider>
  );
}

/** A fresh launch of the app on Start with the game session holding a match in `phase`. */
function launch(phase: Phase | null) {
  // The phase is laid over a freshly started match, so its other fields are those of a match's
  // beginning.
  const match = phase ? { ...startMatch({ players, rounds: 2, turnSec: 60 }, "all"), phase } : null;
  AppStore.setState({ ...APP_DEFAULTS, match });
  resetHandOff();
  resetLaunchResume();
  return renderRouter(
    {
      _layout: Shell,
      index: Start,
      turn: stand("turn"),
      game: stand("game"),
      "turn-end": stand("turn-end"),
      scores: stand("scores"),
      players: stand("players"),
      settings: stand("settings"),
    },
    { initialUrl: "/" },
  );
}

describe("Start", () => {
  it.each<[Phase, string]>([
    ["ready", "/turn"],
    ["play", "/game"],
    ["timeup", "/game"],
    ["summary", "/turn-end"],
  ])("a restored match in %s opens %s once, above Start", async (phase, path) => {
    // Start pushes the match's route a frame after its effect runs, so the path has to be waited
    // for. Going back then works because the route was pushed above Start, not put in its place.
    launch(phase);
    await waitFor(() => expect(screen).toHavePathname(path));
    act(() => router.back());
    expect(screen).toHavePathname("/");
    // The way back to Start does not jump again; the resume button does.
    fireEvent.press(screen.getByRole("button", { name: "Back to game" }));
    expect(screen).toHavePathname(path);
  });

  it.each<[string, Phase | null]>([
    ["a finished match", "over"],
    ["no match", null],
  ])("with %s stays on Start without a resume button", (_label, phase) => {
    launch(phase);
    expect(screen).toHavePathname("/");
    expect(screen.queryByRole("button", { name: "Back to game" })).toBeNull();
    expect(screen.getByRole("button", { name: "New game" })).toBeTruthy();
  });

  it("New game during a match asks first; the first choice goes back to the game", async () => {
    launch("ready");
    await waitFor(() => expect(screen).toHavePathname("/turn"));
    act(() => router.back());
    resetHandOff();
    fireEvent.press(screen.getByRole("button", { name: "New game" }));
    expect(screen.getByRole("header", { name: "Start a new game?" })).toBeTruthy();
    // Start's own resume button stays in the tree behind the sheet, so "Back to game" is found
    // twice; choices[1] is the sheet's.
    const choices = screen.getAllByRole("button", { name: /Back to game|Yes, start a new game/ });
    expect(choices.map((c) => c.props["aria-label"] ?? c.props.accessibilityLabel)).toEqual([
      "Back to game",
      "Back to game",
      "Yes, start a new game",
    ]);
    fireEvent.press(choices[1]);
    expect(screen).toHavePathname("/turn");
    act(() => router.back());
    // The choice above went through handOff; clearing it keeps that use from affecting the next
    // one.
    resetHandOff();
    fireEvent.press(screen.getByRole("button", { name: "New game" }));
    fireEvent.press(screen.getByRole("button", { name: "Yes, start a new game" }));
    expect(screen).toHavePathname("/players");
    // Saying yes just opens the players' screen: the old match is still in the store.
    expect(AppStore.getState().match?.phase).toBe("ready");
  });

  it("a shell drawn anew after the launch (the browser's history) returns into no match", () => {
    // Start takes the launch's return even when there is no match to go back to, so this first
    // drawing uses it up.
    launch(null);
    screen.unmount();
    // The match started after the launch; the router then draws the shell again on Start.
    const match = startMatch({ players, rounds: 2, turnSec: 60 }, "all");
    // The state is set by hand because launch() would also call resetLaunchResume and grant a
    // second return.
    AppStore.setState({ ...APP_DEFAULTS, match });
    renderRouter({ _layout: Shell, index: Start, turn: stand("turn") }, { initialUrl: "/" });
    // The router's tests run on fake timers; the launch's return would come a frame later.
    act(() => jest.advanceTimersByTime(100));
    expect(screen).toHavePathname("/");
    expect(screen.getByRole("button", { name: "Back to game" })).toBeTruthy();
  });

  it("opens players and settings", () => {
    launch(null);
    // With no match running there is nothing to ask, so the press goes straight to the players.
    fireEvent.press(screen.getByRole("button", { name: "New game" }));
    expect(screen).toHavePathname("/players");
    act(() => router.back());
    fireEvent.press(screen.getByRole("button", { name: "Settings" }));
    expect(screen).toHavePathname("/settings");
  });
});
