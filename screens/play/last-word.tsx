/*
 * Lets the players record who got the word that was on the card when time ran out. One function
 * finds that word in the match, a second turns its stored result into an option's id, and the
 * picker draws the options from both. A press goes to the app store's `takeLastWord`; the choice
 * is not kept here but read back from the match on the next draw, so the store stays its one
 * source.
 */
import { StyleSheet, View } from "react-native";
import { currentPlayer, type Match } from "../../core/match";
import { sideOf } from "../../core/turn-order";
import { fill, useStrings } from "../../i18n/langs";
import { useApp } from "../../state/app-store";
import { PressableBox } from "../../ui/pressable-box";
import { T } from "../../ui/text";
import { colors, fonts, space, type } from "../../ui/theme";

const DOT = 10;
const HEIGHT = 40;

/** The index of the card time ran out on, when every team may take it; else -1. */
export function lastWordIndex(m: Match | null): number {
  // Without teams there is nobody to choose between, so a match of single players gives -1 as
  // well.
  if (!m?.lastWord || !m.teams) return -1;
  // Only the newest entry can qualify: with 7 words the index is 6, and with none it is -1, where
  // the lookup finds nothing and the result is still -1.
  const i = m.words.length - 1;
  return m.words[i]?.last ? i : -1;
}

/** Who took the last word: a team's id, "" for nobody, undefined while nobody has said. */
export function takenBy(m: Match, index: number): string | undefined {
  const w = m.words[index];
  const describer = currentPlayer(m);
  if (!w || !describer) return undefined;
  // A word marked `ok` counts for the describer's own side, and this is tested before `by` is
  // looked at.
  if (w.ok) return sideOf(m, describer.id);
  // `by` has three states: undefined is unanswered, null is nobody, an id is a team. Null becomes
  // "" to match the nobody option, so an unanswered word leaves every option unchecked.
  return w.by === undefined ? undefined : (w.by ?? "");
}

/** The last word for everyone: the word, and which team guessed it first (or nobody). */
export function LastWordPicker() {
  const s = useStrings();
  const match = useApp((a) => a.match);
  const takeLastWord = useApp((a) => a.takeLastWord);
  const index = lastWordIndex(match);
  if (!match?.teams || index < 0) return null;
  const chosen = takenBy(match, index);
  const options = [
    ...match.teams.map((t) => ({ id: t.id, name: t.name, color: t.color as string | null })),
    { id: "", name: s.nobody, color: null },
  ];
  return (
    <View style={styles.box}>
      <T heading style={styles.ask}>
        {s.lastWordAsk}
      </T>
      <T numberOfLines={2} style={styles.word}>
        {match.words[index].w}
      </T>
      <View accessibilityRole="radiogroup" style={styles.row}>
        {options.map((o, i) => (
          <PressableBox
            key={o.id || "nobody"}
            role="radio"
            checked={chosen === o.id}
            group={{
              index: i,
              count: options.length,
              // The nobody option's "" goes to the store as null, the reverse of what `takenBy`
              // does.
              pick: (at) => takeLastWord(index, options[at].id || null),
            }}
            label={o.color ? fill(s.lastWordGuessed, { t: o.name }) : o.name}
            onPress={() => takeLastWord(index, o.id || null)}
            style={[styles.chip, chosen === o.id && styles.chipOn]}
          >
            {o.color && <View style={[styles.dot, { backgroundColor: o.color }]} />}
            <T
              variant="label"
              numberOfLines={1}
              style={[styles.name, chosen === o.id && styles.nameOn]}
            >
              {o.name}
            </T>
          </PressableBox>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: "stretch", alignItems: "center", gap: space.sm },
  ask: { fontFamily: fonts.bodyBold, fontSize: type.strong, textAlign: "center" },
  word: {
    fontFamily: fonts.display,
    fontSize: type.title,
    textAlign: "center",
    color: colors.gold,
  },
  row: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", gap: space.sm },
  chip: {
    height: HEIGHT,
    maxWidth: 180,
    flexDirection: "row",
    alignItems: "center",
    gap: space.xs,
    paddingHorizontal: space.lg,
    borderRadius: HEIGHT / 2,
    backgroundColor: colors.surfaceHi,
  },
  chipOn: { backgroundColor: colors.ink },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  name: { flexShrink: 1 },
  nameOn: { color: colors.paperInk },
});
