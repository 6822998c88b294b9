/*
 * Draws one line of the ranking, for a single player or for a team, which is looked up by the same
 * id. Place, lead and score are worked out from the match at each render and nothing is kept here.
 * While points are being fixed the plain score gives way to a stepper, which writes to AppStore;
 * the row shows the new number once it is given the changed match.
 */
import { StyleSheet, View } from "react-native";
import { CrownedAvatar } from "./crowned-avatar";
import { type Match, type Player } from "../../core/match";
import { bestDescriber, place } from "../../core/standings";
import { fill, useStrings } from "../../i18n/langs";
import { AppStore } from "../../state/app-store";
import { Icon } from "../../ui/icon";
import { PressableBox } from "../../ui/pressable-box";
import { T } from "../../ui/text";
import { colors, fonts, radius, space, tint, type } from "../../ui/theme";

/**
 * Height of the share bar and its track; both take half of it as their radius, so the two must
 * change together.
 */
const BAR_HEIGHT = 8;

/** Minus and plus around a player's points, while the points are being fixed. */
function Stepper({ player, score }: { player: Player; score: number }) {
  const s = useStrings();
  // The store is read at the moment of the press, so the stepper does not subscribe to it. Each
  // press sends a change of one point, not a new total. Minus is disabled from 0 down: a score of
  // 1 can go to 0, and then the button stops.
  const adjust = (d: number) => AppStore.getState().adjustScore(player.id, d);
  return (
    <View style={styles.stepper}>
      <PressableBox
        label={fill(s.minusLabel, { n: player.name })}
        disabled={score <= 0}
        onPress={() => adjust(-1)}
        style={[styles.square, styles.minus, score <= 0 && styles.off]}
      >
        <Icon name="minus" size={18} color={colors.ink} />
      </PressableBox>
      <T aria-live="polite" accessibilityLiveRegion="polite" style={styles.value}>
        {String(score)}
      </T>
      <PressableBox
        label={fill(s.plusLabel, { n: player.name })}
        onPress={() => adjust(1)}
        style={[styles.square, styles.plus]}
      >
        <Icon name="plus" size={18} color={colors.paperInk} />
      </PressableBox>
    </View>
  );
}

/**
 * "Best describer: Ana · 6". A long name goes to a line of its own and ends with an ellipsis
 * there, its points kept beside it: in a narrow row the label alone fills a line.
 */
function BestLine({ label, name, pts }: { label: string; name: string; pts: number }) {
  // The translated label is cut at its {n} mark so that the name alone can shrink. "Best
  // describer: {n}" gives "Best describer: " and an empty rest; a label that starts with {n} gives
  // an empty first piece, which is not drawn. A label without the mark leaves the rest undefined,
  // hence the default.
  const [before, after = ""] = label.split("{n}");
  return (
    <View style={styles.best}>
      {/* The pieces keep their spaces: together they read as the one sentence. */}
      {before !== "" && (
        <T variant="small" style={styles.members}>
          {before}
        </T>
      )}
      <View style={styles.bestWho}>
        <T variant="small" numberOfLines={1} style={[styles.members, styles.bestName]}>
          {`${name}${after}`}
        </T>
        <T variant="small" style={[styles.members, styles.bestPts]}>{` · ${pts}`}</T>
      </View>
    </View>
  );
}

/**
 * top is the highest score in the whole ranking, not this row's own; the bar and the crown are
 * both measured against it.
 */
type RowProps = { match: Match; player: Player; editing: boolean; top: number };

/** A player's place, avatar, name, share of the top score and points. */
export function PlayerRow({ match, player, editing, top }: RowProps) {
  const s = useStrings();
  // A player with no entry in scores counts as 0, so the bar width and the stepper always have a
  // number to work with.
  const score = match.scores[player.id] ?? 0;
  const at = place(match, player.id);
  // First place alone is not enough: while everyone has 0 points they share place 1, and nobody
  // should wear the crown yet. The same test on top keeps the bar from dividing 0 by 0. With top
  // at 6, a score of 3 draws a bar 50% wide.
  const lead = at === 1 && top > 0;
  // In teams a row is a team: its players, and which of them described best.
  const team = match.teams?.find((t) => t.id === player.id);
  const best = team && bestDescriber(match, team);
  // Names follow the order of the team's own member list. Without a team both this and best are
  // undefined, and their lines are left out.
  const members = team?.members.map((id) => match.players.find((p) => p.id === id)?.name ?? "");
  return (
    <View testID="ranking-row" style={[styles.row, lead && styles.leadRow]}>
      <T style={[styles.place, lead && styles.leadPlace]}>{String(at)}</T>
      <CrownedAvatar
        player={player}
        size={46}
        crowned={lead}
        crown={{ size: 24, left: -10, top: -12, rotate: -18, strokeWidth: 1.6 }}
      />
      <View style={styles.middle}>
        <T variant="label" numberOfLines={1} style={styles.name}>
          {player.name}
        </T>
        {members && (
          <T variant="small" numberOfLines={2} style={styles.members}>
            {members.join(", ")}
          </T>
        )}
        <View style={styles.track}>
          {top > 0 && (
            <View
              style={[
                styles.bar,
                { width: `${(score / top) * 100}%`, backgroundColor: player.color },
              ]}
            />
          )}
        </View>
        {best && <BestLine label={s.bestDescriber} name={best.player.name} pts={best.pts} />}
      </View>
      {editing ? (
        <Stepper player={player} score={score} />
      ) : (
        <View style={styles.score}>
          <T style={styles.points}>{String(score)}</T>
          <T variant="small" style={styles.unit}>
            {s.ptsShort(score)}
          </T>
        </View>
      )}
    </View>
  );
}

/**
 * Every row has a 2-wide border, transparent unless it leads, so taking the lead changes the
 * colours without shifting the content.
 */
const styles = StyleSheet.create({
  stepper: { flexDirection: "row", alignItems: "center", gap: space.sm },
  square: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    alignItems: "center",
    justifyContent: "center",
  },
  minus: { backgroundColor: colors.surfaceHi },
  plus: { backgroundColor: colors.accent },
  off: { opacity: 0.4 },
  value: {
    minWidth: 28,
    textAlign: "center",
    fontFamily: fonts.displayBlack,
    fontSize: type.title,
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.lg,
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: 2,
    borderColor: "transparent",
    backgroundColor: "transparent",
  },
  leadRow: { borderColor: colors.accent, backgroundColor: tint(colors.accent, 0.08) },
  place: {
    width: 20,
    textAlign: "center",
    fontFamily: fonts.displayBlack,
    fontSize: type.strong,
    color: colors.inkMuted,
  },
  leadPlace: { color: colors.gold },
  middle: { flex: 1, minWidth: 0, gap: space.xs },
  name: { fontSize: type.strong },
  members: { color: colors.inkSoft },
  best: { flexDirection: "row", flexWrap: "wrap" },
  bestWho: { flexDirection: "row", flexShrink: 1, minWidth: 0 },
  bestName: { flexShrink: 1 },
  bestPts: { flexShrink: 0 },
  track: {
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: colors.surfaceHi,
    overflow: "hidden",
  },
  bar: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2 },
  score: { flexDirection: "row", alignItems: "baseline", gap: space.xxs },
  points: { fontFamily: fonts.displayBlack, fontSize: type.heading },
  unit: { color: colors.inkSoft },
});
