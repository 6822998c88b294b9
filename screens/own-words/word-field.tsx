import { useRef, useState } from "react";
import { StyleSheet, View, type TextInput } from "react-native";
import { OWN_WORD_MAX, OWN_WORD_MIN, OWN_WORDS_MAX, type Refusal } from "../../core/own-words";
import { fill, useStrings } from "../../i18n/langs";
import type { StringTable } from "../../i18n/strings/types";
import { OwnWordsStore } from "../../state/own-words-store";
import { Button } from "../../ui/button";
import { Icon } from "../../ui/icon";
import { KEEP_FOCUS_ON_SUBMIT } from "../../ui/keep-focus";
import { TextField } from "../../ui/text-field";
import { colors, radius, space } from "../../ui/theme";

/** What the editor says about a word it did not take. */
export function refusalText(s: StringTable, refused: Exclude<Refusal, "empty">, word: string) {
  if (refused === "short") return fill(s.ownTooShort(OWN_WORD_MIN), { n: OWN_WORD_MIN });
  if (refused === "long") return fill(s.ownTooLong(OWN_WORD_MAX), { n: OWN_WORD_MAX });
  if (refused === "full") return fill(s.ownFull(OWN_WORDS_MAX), { n: OWN_WORDS_MAX });
  return fill(s.ownDuplicate, { w: word });
}

/** The field a word is typed into; a refused word stays in it, with the reason. */
export function WordField({ onNote }: { onNote: (text: string | null, error: boolean) => void }) {
  const s = useStrings();
  const [text, setText] = useState("");
  const input = useRef<TextInput>(null);
  const submit = () => {
    const refused = OwnWordsStore.getState().add(text);
    if (refused === "empty") return;
    if (refused) onNote(refusalText(s, refused, text.trim()), true);
    else {
      setText("");
      onNote(null, false);
    }
    input.current?.focus();
  };
  return (
    <View style={styles.row}>
      <Icon name="pencil" size={18} color={colors.inkSoft} />
      <TextField
        ref={input}
        value={text}
        onChangeText={setText}
        onSubmitEditing={submit}
        {...KEEP_FOCUS_ON_SUBMIT}
        placeholder={s.ownField}
        accessibilityLabel={s.ownField}
        autoCapitalize="sentences"
        autoCorrect={false}
        maxLength={OWN_WORD_MAX}
        returnKeyType="done"
      />
      <Button title={s.add} variant="soft" height={44} onPress={submit} style={styles.fixed} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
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
});
