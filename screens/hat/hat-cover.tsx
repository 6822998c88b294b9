/*
 * Draws the page between two turns: it names the player who gets the phone next and shows no word.
 * The ready button calls open() on the hat store, and HatScreen, which picks its stage from that
 * store, then draws the entry page in its place. Stopping goes through a question first, and
 * whether that question shows is kept in this component.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { fill, useStrings } from "../../i18n/langs";
import { HatStore, useHat } from "../../state/hat-store";
import { Button } from "../../ui/button";
import { Sheet } from "../../ui/sheet";
import { T } from "../../ui/text";
import { colors, space, type } from "../../ui/theme";

/** Between two players: only the next one's name, so nobody sees the words before. */
export function HatCover() {
  const s = useStrings();
  // Both fallbacks give an empty string, so the name stays a string with no hat or an index that
  // has no player.
  const name = useHat((h) => (h.hat ? (h.hat.players[h.hat.at]?.name ?? "") : ""));
  const [asking, setAsking] = useState(false);
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.body}>
        <T variant="title" heading style={styles.title} testID="hat-pass">
          {fill(s.hatPass, { name })}
        </T>
        <T style={styles.text}>{fill(s.hatPassText, { name })}</T>
      </View>
      <View style={styles.buttons}>
        <Button title={fill(s.hatReady, { name })} onPress={() => HatStore.getState().open()} />
        <Button title={s.hatStop} variant="ghost" height={44} onPress={() => setAsking(true)} />
      </View>
      <Sheet
        visible={asking}
        onClose={() => setAsking(false)}
        title={s.hatStopTitle}
        subtitle={s.hatStopText}
        footer={
          <View style={styles.buttons}>
            <Button
              title={s.hatStopYes}
              variant="dark"
              onPress={() => {
                setAsking(false);
                // This ends the collection for the whole group, not just this turn, hence the
                // question before it.
                HatStore.getState().stop();
              }}
            />
            <Button title={s.hatStopNo} onPress={() => setAsking(false)} />
          </View>
        }
      />
    </ScrollView>
  );
}

/**
 * flexGrow makes short content fill the window, so the buttons sit at the bottom; longer content
 * still scrolls.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: "space-between", gap: space.xl },
  body: { flexGrow: 1, justifyContent: "center", gap: space.lg, paddingVertical: space.xl },
  title: { fontSize: type.shout, lineHeight: 34, textAlign: "center" },
  text: { lineHeight: 21, color: colors.inkSoft, textAlign: "center" },
  buttons: { gap: space.md },
});
