import { StyleSheet, View } from "react-native";
import { categoryLabel } from "./category-label";
import type { TurnWord } from "../core/match";
import { softHyphens } from "../i18n/hyphenate";
import { fill, useStrings } from "../i18n/langs";
import { haptics } from "../platform/haptics";
import { AppStore } from "../state/app-store";
import type { IndexedDeck } from "../state/deck-store";
import { CategoryStripe } from "../ui/art";
import { PressableBox } from "../ui/pressable-box";
import { T } from "../ui/text";
import { colors, space, type } from "../ui/theme";
import { WordChip } from "../ui/word-chip";
import type { ReactNode } from "react";

type SummaryRowProps = {
  word: Pick<TurnWord, "w" | "cat">;
  lang: string;
  /** Whether the word scores: a word that does not is drawn dimmed. */
  counted: boolean;
  /** The line under the word (its category, and who took it). */
  detail: string;
  chip: string;
  /** Drawn before the chip (the colour of the team that took it). */
  mark?: ReactNode;
  onPress: () => void;
  /** As a switch, for a row that turns a guess into a skip and back. */
  a11y?: { role: "switch"; checked: boolean; label: string };
};

/** A row of the turn's summary: a tap changes what the word counts for. */
export function SummaryRow(props: SummaryRowProps) {
  const { word, lang, counted } = props;
  return (
    <PressableBox
      {...props.a11y}
      onPress={() => {
        haptics.selection();
        props.onPress();
      }}
      style={styles.row}
      pressedStyle={styles.rowPressed}
    >
      <CategoryStripe id={word.cat} />
      <View style={styles.wordText}>
        <T
          variant="label"
          numberOfLines={2}
          // Android ignores soft hyphens unless it may hyphenate.
          android_hyphenationFrequency="normal"
          style={[styles.word, !counted && styles.skipped]}
        >
          {softHyphens(word.w, lang, LONG_WORD)}
        </T>
        <T numberOfLines={2} style={styles.category}>
          {props.detail}
        </T>
      </View>
      {props.mark}
      <WordChip ok={counted} text={props.chip} />
    </PressableBox>
  );
}

/** One word of the turn's summary: tapping it turns a guess into a skip and back. */
export function TurnWordRow({
  word,
  index,
  deck,
  lang,
}: {
  word: TurnWord;
  index: number;
  deck: IndexedDeck;
  lang: string;
}) {
  const s = useStrings();
  const status = word.ok ? s.guessedWord : s.skipped;
  return (
    <SummaryRow
      word={word}
      lang={lang}
      counted={word.ok}
      detail={categoryLabel(deck, word.cat, lang, s)}
      chip={word.ok ? s.plusPoint : s.skipped}
      a11y={{
        role: "switch",
        checked: word.ok,
        label: fill(s.toggleA11y, { w: word.w, s: status }),
      }}
      onPress={() => AppStore.getState().toggleWord(index)}
    />
  );
}

/** A word this long may not fit the row: it breaks only at its hyphenation points, as on the card. */
const LONG_WORD = 12;

const styles = StyleSheet.create({
  // Grows past 56 for a word or category name that needs a second line.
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
});
