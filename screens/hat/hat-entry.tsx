import { useRef, useState } from "react";
import { ScrollView, StyleSheet, View, type TextInput } from "react-native";
import { hatDone, ownEntries, passHat, wordsLeft, type HatAdd } from "../../core/hat";
import { OWN_WORD_MAX } from "../../core/own-words";
import { fill, useStrings } from "../../i18n/langs";
import type { StringTable } from "../../i18n/strings/types";
import { HatStore, useHat } from "../../state/hat-store";
import { StackOrBeside } from "../../ui/beside";
import { Button } from "../../ui/button";
import { Icon } from "../../ui/icon";
import { KEEP_FOCUS_ON_SUBMIT } from "../../ui/keep-focus";
import { PressableBox } from "../../ui/pressable-box";
import { T } from "../../ui/text";
import { TextField } from "../../ui/text-field";
import { colors, fonts, radius, space, type } from "../../ui/theme";
import { refusalText } from "../own-words/word-field";

/** What the field says about a word the hat did not take; another's word is never named. */
function hatRefusal(s: StringTable, result: Exclude<HatAdd, null | { hat: unknown }>): string {
  if (result.refused === "duplicate") return s.hatDuplicate;
  if (result.refused === "enough") return s.hatAllIn;
  return refusalText(s, result.refused, "");
}

/** One player's turn with the phone: their name, the count left, their own words only. */
export function HatEntry() {
  const s = useStrings();
  const hat = useHat((h) => h.hat);
  const [text, setText] = useState("");
  const [note, setNote] = useState<string | null>(null);
  const input = useRef<TextInput>(null);
  if (!hat || hatDone(hat)) return null;
  const name = hat.players[hat.at].name;
  // Newest first, as in the editor: a word just typed shows at the top.
  const mine = ownEntries(hat).reverse();
  const left = wordsLeft(hat);
  const last = hat.at === hat.players.length - 1;

  const submit = () => {
    const result = HatStore.getState().add(text);
    if (!result) return;
    if ("hat" in result) {
      setText("");
      setNote(null);
    } else setNote(hatRefusal(s, result));
    input.current?.focus();
  };
  const pass = () => {
    setNote(null);
    HatStore.getState().pass();
  };

  const head = (
    <View style={styles.head}>
      <T variant="title" heading testID="hat-player">
        {name}
      </T>
      <T style={styles.left} testID="hat-left">
        {left > 0 ? fill(s.hatLeft(left), { n: left }) : s.hatAllIn}
      </T>
      {left > 0 && (
        <View style={styles.field}>
          <Icon name="pencil" size={18} color={colors.inkSoft} />
          <TextField
            ref={input}
            value={text}
            onChangeText={setText}
            onSubmitEditing={submit}
            {...KEEP_FOCUS_ON_SUBMIT}
            placeholder={s.hatField}
            accessibilityLabel={s.hatField}
            autoCapitalize="sentences"
            autoCorrect={false}
            autoComplete="off"
            maxLength={OWN_WORD_MAX}
            returnKeyType="done"
          />
          <Button title={s.add} variant="soft" height={44} onPress={submit} style={styles.fixed} />
        </View>
      )}
      <View aria-live="polite" accessibilityLiveRegion="polite">
        {note && (
          <T style={styles.note} testID="hat-note">
            {note}
          </T>
        )}
      </View>
    </View>
  );
  const body = (
    <View style={styles.body}>
      <T variant="label">{s.hatYours}</T>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {mine.map((w, i) => (
          <View key={w} style={[styles.row, i > 0 && styles.hairline]}>
            <T numberOfLines={1} style={styles.word}>
              {w}
            </T>
            <PressableBox
              label={fill(s.removeWord, { w })}
              onPress={() => HatStore.getState().remove(w)}
              style={styles.remove}
            >
              <Icon name="close" size={18} color={colors.inkSoft} />
            </PressableBox>
          </View>
        ))}
      </ScrollView>
    </View>
  );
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

const ROW_HEIGHT = 52;

const styles = StyleSheet.create({
  page: { flex: 1, gap: space.xl },
  head: { gap: space.md },
  left: { color: colors.accent, fontFamily: fonts.bodyBold },
  field: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.lg,
    paddingVertical: space.sm,
    paddingLeft: space.lg,
    paddingRight: space.sm,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  fixed: { flexShrink: 0 },
  note: { fontSize: type.label, color: colors.errorInk, paddingHorizontal: space.xs },
  body: { flex: 1, gap: space.sm },
  list: { flex: 1, borderRadius: radius.lg, backgroundColor: colors.surface },
  row: {
    height: ROW_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    gap: space.lg,
    paddingLeft: space.lg,
    paddingRight: space.xs,
  },
  hairline: { borderTopWidth: 1, borderTopColor: colors.line },
  word: { flex: 1, fontFamily: fonts.bodySemi, fontSize: type.strong },
  remove: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
  column: { gap: space.xl },
});
