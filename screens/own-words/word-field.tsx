import { useRef, useState } from "react";
import { StyleSheet, View, type TextInput } from "react-native";
import { OWN_WORD_MAX, OWN_WORD_MIN, OWN_WORDS_MAX, type Refusal } from "../../core/own-words";
import { fill, useStrings } from "../../i18n/langs";
import type { StringTable } from "../../i18n/strings/types";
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

/** What adding a typed word gave: null when there was nothing to add, else why it was refused (null: taken). */
export type Added = { refused: string | null } | null;

/**
 * The field a word is typed into, for the group's list and for the hat alike; a refused word
 * stays in it, with the reason. The field keeps the focus, so words can be typed one after
 * another.
 */
export function WordField(props: {
  /** The field's placeholder and name. */
  label: string;
  add: (text: string) => Added;
  onNote: (note: string | null) => void;
}) {
  const s = useStrings();
  const [text, setText] = useState("");
  const input = useRef<TextInput>(null);
  const submit = () => {
    const added = props.add(text);
    if (!added) return;
    if (added.refused === null) setText("");
    props.onNote(added.refused);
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
        placeholder={props.label}
        accessibilityLabel={props.label}
        autoCapitalize="sentences"
        autoCorrect={false}
        // Words for a game: the browser offers none it remembers (another player's hat words).
        autoComplete="off"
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
