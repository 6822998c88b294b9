/*
 * Drives the Players screen through a rendered router to check how teams are dealt, when play may
 * go on and how the folded house rules read. A case seeds the store, opens the route, then presses
 * controls found by accessible name. Results are read back from the store for team membership and
 * from the screen for labels, notes and the state of the Next button.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";
import { Players } from "./players";
import { openAt, players, press, setGame } from "./test-support";
import { AppStore } from "../state/app-store";

/**
 * The setup is stored before the router renders, so the screen's first render already has its
 * players. The push runs inside act so that its updates are flushed before a query looks for the
 * screen.
 */
function openPlayers(n: number) {
  setGame({ setup: { players: players(n), rounds: 3, turnSec: 90 } });
  openAt("/", { players: Players });
  act(() => router.push("/players"));
}

const next = () => screen.getByRole("button", { name: "Next: categories" });
/**
 * Goes from the name to the player's id, then to the team whose members hold that id. The result
 * is undefined while teams are off; a name missing from the setup throws once there are teams to
 * search.
 */
const teamOf = (name: string) =>
  AppStore.getState().setup.teams?.find((t) =>
    t.members.includes(AppStore.getState().setup.players.find((p) => p.name === name)!.id),
  )?.id;

describe("teams on the Players screen", () => {
  it("deals the players into two teams and moves one by the team chip or its action", () => {
    openPlayers(4);
    fireEvent.press(screen.getByRole("switch", { name: "Teams" }));
    // Players are dealt in turn: the first and third to team-1, the second and fourth to team-2.
    expect(["Ala", "Bob", "Cyd", "Dan"].map(teamOf)).toEqual([
      "team-1",
      "team-2",
      "team-1",
      "team-2",
    ]);
    const chip = screen.getByRole("button", { name: /^Cyd plays for / });
    fireEvent.press(chip);
    expect(teamOf("Cyd")).toBe("team-2");
    // Cyd's move leaves Ala alone in team-1 against three in team-2, which is enough to block
    // Next.
    expect(next()).toBeDisabled();
    expect(screen.getByText("Every team needs at least two players")).toBeTruthy();
    // Looked up again after the move, so the action comes from the chip's present props.
    const back = screen.getByRole("button", { name: /^Cyd plays for / });
    const [action] = back.props.accessibilityActions as { name: string; label: string }[];
    expect(action.label).toMatch(/^Move to team /);
    fireEvent(back, "accessibilityAction", { nativeEvent: { actionName: action.name } });
    expect(teamOf("Cyd")).toBe("team-1");
    expect(next()).toBeEnabled();
  });

  it("asks for four players before teams can play, and offers no more teams than half of them", () => {
    openPlayers(3);
    fireEvent.press(screen.getByRole("switch", { name: "Teams" }));
    expect(next()).toBeDisabled();
    expect(screen.getByText("Teams need at least four players")).toBeTruthy();
    // Three teams of two would need six players, and there are three.
    expect(screen.queryByRole("radio", { name: "Number of teams: 3" })).toBeNull();
  });

  it("folds the house rules to a summary that follows them", () => {
    openPlayers(4);
    press(/^House rules/);
    fireEvent.press(screen.getByRole("switch", { name: "Skips cost a point" }));
    fireEvent.press(screen.getByRole("switch", { name: "Play to a score" }));
    fireEvent.press(screen.getByRole("radio", { name: "Points to win: 30" }));
    // The 90 s come from the seeded turnSec; the target of 30 takes the place of the rounds in the
    // summary.
    expect(screen.getByText("90 s · to 30 pts · skips −1")).toBeTruthy();
    expect(screen.queryByRole("radio", { name: "Rounds: 3" })).toBeNull();
    expect(AppStore.getState().setup).toMatchObject({ skipCost: true, target: 30 });
    // Teams were not switched on here, and this switch is then absent.
    expect(screen.queryByRole("switch", { name: "Last word for everyone" })).toBeNull();
  });
});
