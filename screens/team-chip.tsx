/*
 * Shows a player's team as a small chip and moves the player on when it is tapped. The teams come
 * from the store's setup, and both the tap and the screen reader's actions end in the store's
 * moveToTeam, after which the chip redraws from the new teams.
 */
import { StyleSheet, View } from "react-native";
import type { Player } from "../core/match";
import { teamOf } from "../core/teams";
import { fill, useStrings } from "../i18n/langs";
import { useApp } from "../state/app-store";
import { PressableBox } from "../ui/pressable-box";
import { T } from "../ui/text";
import { colors, space } from "../ui/theme";

const DOT = 10;
const HEIGHT = 32;

/**
 * A player's team on their row: a tap moves them to the next team; a screen reader also
 * offers a "Move to team …" action for every other team.
 */
export function TeamChip({ player }: { player: Player }) {
  const s = useStrings();
  const teams = useApp((a) => a.setup.teams);
  const moveToTeam = useApp((a) => a.moveToTeam);
  const team = teams && teamOf(teams, player.id);
  // Draws nothing when the setup has no teams or the player is in none of them.
  if (!teams || !team) return null;
  const others = teams.filter((t) => t.id !== team.id);
  // Wraps round after the last team: with three teams, index 2 leads to (2 + 1) % 3 = 0.
  const next = teams[(teams.indexOf(team) + 1) % teams.length];
  return (
    <PressableBox
      label={fill(s.teamOf, { n: player.name, t: team.name })}
      onPress={() => moveToTeam(player.id, next.id)}
      actions={others.map((t) => ({ name: t.id, label: fill(s.moveToTeam, { t: t.name }) }))}
      onAction={(id) => moveToTeam(player.id, id)}
      style={styles.chip}
    >
      <View style={[styles.dot, { backgroundColor: team.color }]} />
      <T variant="small" numberOfLines={1} style={styles.name}>
        {team.name}
      </T>
    </PressableBox>
  );
}

/**
 * The chip's width is capped, so the name shrinks and is cut to one line while the dot keeps its
 * size.
 */
const styles = StyleSheet.create({
  chip: {
    height: HEIGHT,
    maxWidth: 132,
    flexDirection: "row",
    alignItems: "center",
    gap: space.xs,
    paddingHorizontal: space.md,
    borderRadius: HEIGHT / 2,
    backgroundColor: colors.surfaceHi,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  name: { flexShrink: 1, color: colors.inkLight },
});
