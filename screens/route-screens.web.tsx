// The browser's screens other than Start, each a part of the build of its own: Start waits
// only for itself, and loads the others once it is idle.
import { StyleSheet, View } from "react-native";
import { loadedApart } from "../ui/loaded-apart";
import { colors } from "../ui/theme";
import type { ComponentType } from "react";

const screen = <P extends object>(load: () => Promise<ComponentType<P>>) =>
  loadedApart(load, <View style={styles.waiting} />);

export const Adult = screen(() => import("./adult").then((m) => m.Adult));
export const Categories = screen(() => import("./categories").then((m) => m.Categories));
export const Game = screen(() => import("./play/game").then((m) => m.Game));
export const OwnWords = screen(() => import("./own-words").then((m) => m.OwnWords));
export const Players = screen(() => import("./players").then((m) => m.Players));
export const Scores = screen(() => import("./scores/scores").then((m) => m.Scores));
export const Settings = screen(() => import("./settings").then((m) => m.Settings));
export const TurnEnd = screen(() => import("./turn-end").then((m) => m.TurnEnd));
export const Turn = screen(() => import("./turn").then((m) => m.Turn));

/** Fetches every screen's part, in the order a new match reaches them. */
export const preloadScreens = (): void =>
  [Players, Categories, Turn, Game, TurnEnd, Scores, Settings, OwnWords, Adult].forEach((s) =>
    s.preload(),
  );

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: colors.bg } });
