/*
 * Draws the page on which one player types words into the hat and can take their own out again.
 * The hat in the store is the one source: the name, the rows, the count left and the state of the
 * pass button are worked out from it at each draw. Adding, removing and passing go through the
 * store, whose new hat brings the next draw. Just the note about a refused word is kept here.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { hatDone, ownEntries, passHat, wordsLeft, type HatAdd } from "../../core/hat";
import { fill, useStrings } from "../../i18n/langs";
import type { StringTable } from "../../i18n/strings/types";
import { HatStore, useHat } from "../../state/hat-store";
import { StackOrBeside } from "../../ui/beside";
import { Button } from "../../ui/button";
import { T } from "../../ui/text";
import { colors, fonts, radius, space, type } from "../../ui/theme";
import { WordField, refusalText, type Added } from "../own-words/word-field";
import { WordRow } from "../own-words/word-row";

/** What the field says about a word the hat did not take; another's word is never named. */
function hatRefusal(s: StringTable, result: Exclude<HatAdd, null | { hat: unknown }>): string {
  // These two refusals have texts of their own; the others share the wording of the own-words
  // field.
  if (result.refused === "duplicate") return s.hatDuplicate;
  if (result.refused === "enough") return s.hatAllIn;
  return refusalText(s, result.refused, "");
}

/**
 * Defined once outside the component, so the rows get the same function at each draw.
 */
const removeWord = (word: string) => HatStore.getState().remove(word);

/** One player's turn with the phone: their name, the count left, their own words only. */
export function HatEntry() {
  const s = useStrings();
  const hat = useHat((h) => h.hat);
  const [note, setNote] = useState<string | null>(null);
  // This return stands after the hooks, which must run in the same order at each draw, and before
  // the current player is read.
  if (!hat || hatDone(hat)) return null;
  const name = hat.players[hat.at].name;
  // Newest first, as in the editor: a word just typed shows at the top.
  const mine = ownEntries(hat).reverse();
  const left = wordsLeft(hat);
  const last = hat.at === hat.players.length - 1;

  // Turns the store's answer into the field's: null stays null, a taken word gives refused: null,
  // and a refused one gives the text to show.
  const add = (text: string): Added => {
    const result = HatStore.getState().add(text);
    if (!result) return null;
    return { refused: "hat" in result ? null : hatRefusal(s, result) };
  };
  const pass = () => {
    // A refusal meant for this player must not outlast their turn.
    setNote(null);
    HatStore.getState().pass();
  };

  // With 0 words left the field goes away. The live region stays mounted without a note, so a
  // screen reader can announce one that appears in it.
  const head = (
    <View style={styles.head}>
      <T variant="title" heading testID="hat-player">
        {name}
      </T>
      <T style={styles.left} testID="hat-left">
        {left > 0 ? fill(s.hatLeft(left), { n: left }) : s.hatAllIn}
      </T>
      {left > 0 && <WordField label={s.hatField} add={add} onNote={setNote} />}
      <View aria-live="polite" accessibilityLiveRegion="polite">
        {note && (
          <T style={styles.note} testID="hat-note">
            {note}
          </T>
        )}
      </View>
    </View>
  );
  // A word can serve as its row's key because the hat refuses duplicates.
  const body = (
    <View style={styles.body}>
      <T variant="label">{s.hatYours}</T>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {mine.map((w, i) => (
          <WordRow key={w} word={w} first={i === 0} onRemove={removeWord} />
        ))}
      </ScrollView>
    </View>
  );
  // passHat hands back the very same hat when the turn cannot move on, so comparing identity tells
  // whether to disable the button. The call changes nothing here; the press passes through the
  // store.
  const foot = (
    <Button
      title={last ? s.hatFinish : s.hatPassOn}
      disabled={passHat(hat) === hat}
      onPress={pass}
    />
  );
  return (
    <View style={styles.page}>
      <StackOrBeside head={head} body={body} foot={foot} bodyStyle={styles.column} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, gap: space.xl },
  head: { gap: space.md },
  left: { color: colors.accent, fontFamily: fonts.bodyBold },
  note: { fontSize: type.label, color: colors.errorInk, paddingHorizontal: space.xs },
  body: { flex: 1, gap: space.sm },
  list: { flex: 1, borderRadius: radius.lg, backgroundColor: colors.surface },
  column: { gap: space.xl },
});
