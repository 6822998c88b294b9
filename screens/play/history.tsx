import { memo } from "react";
import { StyleSheet, View } from "react-native";
import type { TurnWord } from "../../core/match";
import { useStrings } from "../../i18n/langs";
import { colors, space, tint } from "../../ui/theme";
import { WordChip } from "../../ui/word-chip";

const SHOWN = 6;
const FADE_STEPS = 8;

/** The turn's last six words, newest first, fading out at the right edge. */
function HistoryView({ words }: { words: TurnWord[] }) {
  const s = useStrings();
  const last = words.slice(-SHOWN).reverse();
  return (
    <View role="group" aria-label={s.history} style={styles.row} testID="word-history">
      {last.map((w, i) => (
        <WordChip key={`${words.length - i}`} ok={w.ok} text={w.w} large />
      ))}
      <Fade />
    </View>
  );
}

/** Drawn once: nothing in it changes. */
const Fade = memo(function Fade() {
  // Steps of the background colour stand in for a gradient that works everywhere.
  return (
    <View pointerEvents="none" style={styles.fade}>
      {Array.from({ length: FADE_STEPS }, (_, i) => (
        <View
          key={i}
          style={[styles.step, { backgroundColor: tint(colors.bg, (i + 1) / FADE_STEPS) }]}
        />
      ))}
    </View>
  );
});

/** Drawn again only when the turn gains a word. */
export const History = memo(HistoryView);

const styles = StyleSheet.create({
  row: { height: 34, overflow: "hidden", flexDirection: "row", gap: space.sm },
  fade: { position: "absolute", right: 0, top: 0, bottom: 0, width: 40, flexDirection: "row" },
  step: { flex: 1 },
});
