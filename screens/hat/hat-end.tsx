/*
 * Draws the last page of a collection, with two ways out: play a match with the words at once, or
 * add them to the own-words list. Both read the hat from the store at the press, take its words,
 * and stop the collection. They differ in what they ask for: a match needs OWN_WORDS_MIN words,
 * the list takes one or more.
 */
import { ScrollView, StyleSheet, View } from "react-native";
import { HAT, hatWords } from "../../core/hat";
import { OWN_WORDS_MIN } from "../../core/own-words";
import { fill, useStrings } from "../../i18n/langs";
import { HatStore, useHat } from "../../state/hat-store";
import { OwnWordsStore } from "../../state/own-words-store";
import { Button } from "../../ui/button";
import { T } from "../../ui/text";
import { colors, space, type } from "../../ui/theme";
import { startWith } from "../start-with";

/** Everyone is done: how many words went in, and what the group does with them. */
export function HatEnd({ onAdded }: { onAdded: () => void }) {
  const s = useStrings();
  // A missing hat counts as 0, which disables both buttons.
  const count = useHat((h) => h.hat?.entries.length ?? 0);
  const short = count < OWN_WORDS_MIN;

  const play = () => {
    const { hat } = HatStore.getState();
    // The same limit as the disabled button, held here too, so a short hat is neither stopped nor
    // played.
    if (!hat || short) return;
    const words = hatWords(hat);
    // stop() empties the store's hat; the words were taken out before it and go on to the match.
    HatStore.getState().stop();
    startWith(HAT, false, words);
  };
  const keep = () => {
    const { hat } = HatStore.getState();
    if (!hat) return;
    OwnWordsStore.getState().addEach(hatWords(hat));
    HatStore.getState().stop();
    // HatScreen passes its leave here, which goes back, or to the own-words page where there is
    // nothing to go back to.
    onAdded();
  };

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.body}>
        <T variant="title" heading style={styles.title} testID="hat-count">
          {fill(s.hatCount(count), { n: count })}
        </T>
        <T style={styles.text}>{s.hatEndText}</T>
        {short && <T style={styles.need}>{fill(s.hatNeed(OWN_WORDS_MIN), { n: OWN_WORDS_MIN })}</T>}
      </View>
      <View style={styles.buttons}>
        <Button title={s.hatPlay} disabled={short} onPress={play} />
        <Button title={s.hatToList} variant="dark" disabled={count === 0} onPress={keep} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: "space-between", gap: space.xl },
  body: { flexGrow: 1, justifyContent: "center", gap: space.lg, paddingVertical: space.xl },
  title: { fontSize: type.shout, lineHeight: 34, textAlign: "center" },
  text: { lineHeight: 21, color: colors.inkSoft, textAlign: "center" },
  need: { lineHeight: 21, color: colors.errorInk, textAlign: "center" },
  buttons: { gap: space.md },
});
