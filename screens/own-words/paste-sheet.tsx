import { useState } from "react";
import { StyleSheet, TextInput, View } from "react-native";
import { useStrings } from "../../i18n/langs";
import { Button } from "../../ui/button";
import { Sheet } from "../../ui/sheet";
import { colors, fonts, radius, space, type } from "../../ui/theme";

type Props = {
  visible: boolean;
  onClose: () => void;
  /** Called with the pasted text; the sheet closes after it. */
  onAdd: (text: string) => void;
  /** Takes a shared list's link from the clipboard; where there is no address bar to open it. */
  onPasteLink?: () => void;
};

/** A sheet to paste many words at once, separated by commas or line breaks. */
export function PasteSheet({ visible, onClose, onAdd, onPasteLink }: Props) {
  const s = useStrings();
  const [text, setText] = useState("");
  const [focused, setFocused] = useState(false);
  const add = () => {
    onAdd(text);
    setText("");
  };
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={s.pasteList}
      subtitle={s.pasteText}
      footer={
        <View style={styles.buttons}>
          <Button title={s.pasteAdd} onPress={add} disabled={!text.trim()} />
          {onPasteLink && <Button title={s.pasteLink} variant="dark" onPress={onPasteLink} />}
        </View>
      }
    >
      <TextInput
        value={text}
        onChangeText={setText}
        multiline
        placeholder={s.pasteField}
        placeholderTextColor={colors.inkMuted}
        accessibilityLabel={s.pasteField}
        autoCorrect={false}
        textAlignVertical="top"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, focused && styles.focused]}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: space.md },
  input: {
    minHeight: 160,
    // The browser's square focus ring would stick out at the rounded corners: the box's own
    // border shows the focus instead, following its radius.
    outlineWidth: 0,
    borderWidth: 2,
    borderColor: "transparent",
    padding: space.lg,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceHi,
    color: colors.ink,
    fontFamily: fonts.bodySemi,
    fontSize: type.body,
    lineHeight: 22,
  },
  focused: { borderColor: colors.accent },
});
