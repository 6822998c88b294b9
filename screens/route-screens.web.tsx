// The browser's screens other than Start, each a part of the build of its own: Start waits
// only for itself, and loads the others once it is idle.
import { StyleSheet, View } from "react-native";
import { loadedApart } from "../ui/loaded-apart";
import { colors } from "../ui/theme";
import type { ComponentType } from "react";

// Defined before the screens below, which draw it as they are made.
const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: colors.bg } });

const screen = <P extends object>(load: () => Promise<ComponentType<P>>) =>
  loadedApart(load, <View style={styles.waiting} />);

const parts = {
  Adult: screen(() => import("./adult").then((m) => m.Adult)),
  Categories: screen(() => import("./categories").then((m) => m.Categories)),
  Game: screen(() => import("./play/game").then((m) => m.Game)),
  HatScreen: screen(() => import("./hat").then((m) => m.HatScreen)),
  OwnWords: screen(() => import("./own-words").then((m) => m.OwnWords)),
  Players: screen(() => import("./players").then((m) => m.Players)),
  Scores: screen(() => import("./scores/scores").then((m) => m.Scores)),
  Settings: screen(() => import("./settings").then((m) => m.Settings)),
  TurnEnd: screen(() => import("./turn-end").then((m) => m.TurnEnd)),
  Turn: screen(() => import("./turn").then((m) => m.Turn)),
};

export const Adult: ComponentType = parts.Adult;
export const Categories: ComponentType = parts.Categories;
export const Game: ComponentType = parts.Game;
export const HatScreen: ComponentType = parts.HatScreen;
export const OwnWords: ComponentType = parts.OwnWords;
export const Players: ComponentType = parts.Players;
export const Scores: ComponentType = parts.Scores;
export const Settings: ComponentType = parts.Settings;
export const TurnEnd: ComponentType = parts.TurnEnd;
export const Turn: ComponentType = parts.Turn;

/** Fetches every screen's part, in the order a new match reaches them. */
export const preloadScreens = (): void => {
  const { Players, Categories, Turn, Game, TurnEnd, Scores, Settings, OwnWords, Adult } = parts;
  for (const s of [Players, Categories, Turn, Game, TurnEnd, Scores, Settings, OwnWords, Adult])
    s.preload();
  parts.HatScreen.preload();
};
