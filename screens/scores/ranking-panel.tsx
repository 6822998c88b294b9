/*
 * Shows the ranking as a panel: a heading with the button for fixing points, the rows, and two
 * statistics under them. The caller owns the match, the order of the rows and the editing flag;
 * the panel works out the top score once and hands it to every row, so that their bars share one
 * scale. The statistics are left out while points are being fixed and after the match is over.
 */
import { ScrollView, StyleSheet, View } from "react-native";
import { PlayerRow } from "./player-row";
import { type Match, type Player } from "../../core/match";
import { bestTurn, totalGuessed } from "../../core/standings";
import { sides } from "../../core/turn-order";
import { useStrings } from "../../i18n/langs";
import { FitText } from "../../ui/fit-text";
import { Icon } from "../../ui/icon";
import { PressableBox } from "../../ui/pressable-box";
import { T } from "../../ui/text";
import { colors, fonts, radius, slopFor, space, type } from "../../ui/theme";
import { useLandscape } from "../../ui/use-landscape";

/** A figure under its label; a name before it shrinks a little, then ends with an ellipsis. */
function StatTile(props: { label: string; value: string; name?: string; testID: string }) {
  // With a name, the name shrinks and the figure after it keeps its width, as in "Ala · 4".
  // Without one the figure has the tile to itself, which is also how "-" appears before any turn
  // is on record.
  const { label, value, name } = props;
  return (
    <View testID={props.testID} style={styles.tile}>
      <T variant="eyebrow" numberOfLines={1} style={styles.tileLabel}>
        {label}
      </T>
      {name ? (
        <View style={styles.tileRow}>
          <FitText floor={NAME_FLOOR} style={styles.tileValue}>
            {name}
          </FitText>
          <T style={[styles.tileValue, styles.tileAfter]}>{` · ${value}`}</T>
        </View>
      ) : (
        <FitText stretch style={styles.tileValue}>
          {value}
        </FitText>
      )}
    </View>
  );
}

/**
 * The smallest share of its size a name is drawn at, here four fifths.
 */
const NAME_FLOOR = 0.8;

/**
 * Rows are drawn in the order given and never sorted here, so the caller can hold them still
 * during editing. The same button starts and ends editing, so onEdit has to switch the flag both
 * ways.
 */
type Props = {
  match: Match;
  rows: Player[];
  editing: boolean;
  onEdit: () => void;
};

/** The ranking with the switch for fixing points, and two figures of the match so far. */
export function RankingPanel({ match, rows, editing, onEdit }: Props) {
  const s = useStrings();
  const final = match.phase === "over";
  // The leading 0 keeps the result a usable number: Math.max of an empty list would be -Infinity.
  // Scores of 5, 2 and 5 give 5; a side without an entry counts as 0.
  const top = Math.max(0, ...sides(match).map((p) => match.scores[p.id] ?? 0));
  const best = bestTurn(match);
  const ink = editing ? colors.paperInk : colors.ink;
  // Upright the page scrolls, so the ranking shows whole; turned it fills its half and scrolls.
  const wide = useLandscape();
  // The row gap has to go to contentContainerStyle in a ScrollView, since its style shapes the
  // outer frame and not the content. Turning the phone swaps the element type, so React mounts the
  // rows again; they hold no state of their own that could be lost.
  const List = wide ? ScrollView : View;
  return (
    <View style={[styles.panel, wide && styles.fill]}>
      <View style={styles.head}>
        <T variant="label" style={styles.heading}>
          {final ? s.rankingFinal : s.ranking}
        </T>
        <PressableBox
          label={editing ? s.done : s.fixPoints}
          on={editing}
          slop={slopFor(FIX_HEIGHT)}
          onPress={onEdit}
          style={[styles.fix, editing && styles.fixOn]}
        >
          <Icon name={editing ? "check" : "pencil"} size={16} color={ink} />
          <T variant="label" style={[styles.fixText, { color: ink }]}>
            {editing ? s.done : s.fixPoints}
          </T>
        </PressableBox>
      </View>
      {editing && (
        <T variant="small" style={styles.hint}>
          {s.editHint}
        </T>
      )}
      {/* Turned, the ranking scrolls on its own: focusable, so that a keyboard can scroll it. */}
      <List
        {...(wide
          ? { contentContainerStyle: styles.list, focusable: true }
          : { style: styles.list })}
      >
        {rows.map((p) => (
          <PlayerRow key={p.id} match={match} player={p} editing={editing} top={top} />
        ))}
        {!final && !editing && (
          <View style={styles.stats}>
            <StatTile
              testID="stat-guessed"
              label={s.statGuessed}
              value={String(totalGuessed(match))}
            />
            <StatTile
              testID="stat-best"
              label={s.statBest}
              name={best?.player.name}
              value={best ? String(best.pts) : "-"}
            />
          </View>
        )}
      </List>
    </View>
  );
}

/**
 * The button's drawn height, also passed to slopFor so that the touch margin follows it. It has to
 * be declared above the styles, which read it as soon as the module loads.
 */
const FIX_HEIGHT = 34;

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: space.lg,
    gap: space.sm,
  },
  fill: { flex: 1 },
  head: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: space.sm,
    paddingHorizontal: space.xxs,
  },
  heading: { fontSize: type.strong },
  fix: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.xs,
    height: FIX_HEIGHT,
    paddingHorizontal: space.lg,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceHi,
  },
  fixOn: { backgroundColor: colors.accent },
  fixText: { fontSize: type.small },
  hint: { color: colors.inkSoft, paddingHorizontal: space.xxs },
  list: { gap: space.xs },
  stats: { flexDirection: "row", gap: space.sm, marginTop: space.xxs },
  tile: {
    flex: 1,
    minWidth: 0,
    backgroundColor: colors.surfaceHi,
    borderRadius: radius.md,
    padding: space.lg,
    gap: space.xxs,
  },
  tileLabel: { fontSize: type.micro, letterSpacing: 0.8, color: colors.inkMuted },
  tileValue: { fontFamily: fonts.displayBlack, fontSize: type.title },
  tileRow: { flexDirection: "row", alignItems: "baseline" },
  tileAfter: { flexShrink: 0 },
});
