/*
 * Draws the summary row for a turn's last word when teams play, and passes the word on at a tap.
 * Who holds it is read from the match, the next holder is worked out during render, and the tap
 * sends that choice to the store. The changed match then comes back through the props, so the row
 * keeps no state of its own.
 */
import { StyleSheet, View } from "react-native";
import { categoryLabel } from "./category-label";
import { takenBy } from "./play/last-word";
import type { Match } from "../core/match";
import { fill, useStrings } from "../i18n/langs";
import { haptics } from "../platform/haptics";
import { AppStore } from "../state/app-store";
import type { IndexedDeck } from "../state/deck-store";
import { CategoryStripe } from "../ui/art";
import { PressableBox } from "../ui/pressable-box";
import { T } from "../ui/text";
import { colors, space, type } from "../ui/theme";
import { WordChip } from "../ui/word-chip";

/**
 * The card time ran out on, open to every team: it shows who took it, and a tap gives it to
 * the next team in order, then to nobody, then round again.
 */
export function LastWordRow(props: {
  match: Match;
  /**
   * Position in match.words, which must exist there: the word is read without a check, and the
   * store gets the same index.
   */
  index: number;
  deck: IndexedDeck;
  lang: string;
}) {
  const { match, index } = props;
  const s = useStrings();
  const word = match.words[index];
  const teams = match.teams ?? [];
  const by = takenBy(match, index);
  // Undefined when nobody took the word, and also when the id belongs to no present team; both are
  // drawn as not scored.
  const team = teams.find((t) => t.id === by);
  const status = team ? fill(s.lastWordBy, { t: team.name }) : s.lastWordNobody;
  // The teams in match order, with a last entry that stands for nobody.
  const order = [...teams.map((t) => t.id), ""];
  // With teams A and B the ring has three places. Nobody is at 2, and (2 + 1) % 3 gives 0, so A is
  // next; from B at 1 it goes to 2, nobody. An id not found gives -1 and so starts at the first
  // team.
  const next = order[(order.indexOf(by ?? "") + 1) % order.length];
  return (
    // Named by what it shows: the word, who took it, its category and its point.
    <PressableBox
      onPress={() => {
        haptics.selection();
        // The entry for nobody reaches the store as null.
        AppStore.getState().takeLastWord(index, next || null);
      }}
      style={styles.row}
      pressedStyle={styles.rowPressed}
    >
      <CategoryStripe id={word.cat} />
      <View style={styles.wordText}>
        <T variant="label" numberOfLines={2} style={[styles.word, !team && styles.skipped]}>
          {word.w}
        </T>
        <T numberOfLines={2} style={styles.category}>
          {`${status} · ${categoryLabel(props.deck, word.cat, props.lang, s)}`}
        </T>
      </View>
      {team && <View style={[styles.dot, { backgroundColor: team.color }]} />}
      <WordChip ok={!!team} text={team ? s.plusPoint : s.skipped} />
    </PressableBox>
  );
}

/**
 * Read while the module loads, for the styles below; the component needs those styles no earlier
 * than its first render.
 */
const DOT = 10;

/**
 * The minimum height lets the row grow when the word or the line under it wraps to two lines.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    paddingVertical: space.xs,
    flexDirection: "row",
    alignItems: "center",
    gap: space.lg,
    paddingHorizontal: space.lg,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  rowPressed: { backgroundColor: colors.pressedRow },
  wordText: { flex: 1, minWidth: 0 },
  word: { fontSize: type.strong },
  skipped: { color: colors.inkSoft },
  category: { fontSize: type.caption, color: colors.inkMuted },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});
