// Test support for the screen tests: small matches, the game session set at will, and the
// app's routes with stand-ins for the screens a test does not look at. Not shipped.
import { fireEvent, screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";
import { startMatch, type Match, type Player } from "../core/match";
import { APP_DEFAULTS } from "../state/app-data";
import { AppStore, type AppData } from "../state/app-store";
import { BUNDLED_DECK, DeckStore } from "../state/deck-store";
import { resetHandOff } from "../ui/hand-off";
import type { ComponentType } from "react";

const NAMES = ["Ala", "Bob", "Cyd", "Dan", "Eva", "Fox"];
const COLORS = ["#FF9AD0", "#4FB3FF", "#5EE1C2", "#B9A4FF", "#FFD23F", "#FF8A3C"];

/** The first `n` of six players, ids "a" to "f". */
export const players = (n: number): Player[] =>
  NAMES.slice(0, n).map((name, i) => ({ id: "abcdef"[i], name, color: COLORS[i] }));

/** A match of `n` players, 2 rounds of 90 s in all categories, with `fields` laid over it. */
export const matchOf = (n: number, fields: Partial<Match> = {}): Match => ({
  ...startMatch({ players: players(n), rounds: 2, turnSec: 90 }, "all"),
  ...fields,
});

/** The game session from its defaults with `fields`, and the built-in deck. */
export function setGame(fields: Partial<AppData> = {}): void {
  DeckStore.setState({ deck: BUNDLED_DECK, pending: null });
  AppStore.setState({ ...APP_DEFAULTS, lang: "en", ...fields });
}

const stand = (name: string) =>
  function Stand() {
    return <Text>{`screen ${name}`}</Text>;
  };

const ROUTES = [
  "index",
  "players",
  "categories",
  "own-words",
  "hat",
  "adult",
  "turn",
  "game",
  "turn-end",
  "scores",
];

/** Every route of the app, with `screens` in place of the stand-ins, opened at `url`. */
export function openAt(url: string, screens: Record<string, ComponentType>) {
  // A hand-off's hold ends by a timer, which a test's fake clock may never reach.
  resetHandOff();
  const all = Object.fromEntries(ROUTES.map((r) => [r, screens[r] ?? stand(r)]));
  return renderRouter(all, { initialUrl: url });
}

/** The routes of the stack, bottom first. */
export function history(result: ReturnType<typeof openAt>): string[] {
  const root = result.getRouterState()?.routes[0]?.state;
  return (root?.routes ?? []).map((r) => r.name);
}

/** Presses the button with this accessible name. */
export const press = (name: string | RegExp) =>
  fireEvent.press(screen.getByRole("button", { name }));
