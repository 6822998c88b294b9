import { StyleSheet, TextInput, type TextInputProps } from "react-native";
import { useScriptFonts } from "./script-fonts";
import { colors, fonts, type } from "./theme";
import type { Ref } from "react";

type Props = Omit<TextInputProps, "style" | "placeholderTextColor"> & { ref?: Ref<TextInput> };

/**
 * The one-line field a name or a word is typed into, beside its Add button: one look for every
 * such field, in the face the interface language's script needs.
 */
export function TextField({ ref, ...props }: Props) {
  const face = useScriptFonts();
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={colors.inkMuted}
      {...props}
      style={[styles.input, { fontFamily: face.bodySemi }]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    minWidth: 0,
    height: 44,
    color: colors.ink,
    fontFamily: fonts.bodySemi,
    fontSize: type.strong,
  },
});
