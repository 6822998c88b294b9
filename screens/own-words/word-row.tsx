import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { fill, useStrings } from "../../i18n/langs";
import { Icon } from "../../ui/icon";
import { PressableBox } from "../../ui/pressable-box";
import { T } from "../../ui/text";
import { colors, fonts, space, type } from "../../ui/theme";

/**
 * One word of a list, exactly as typed, with its remove button: the group's list and a
 * player's words in the hat. `onRemove` is kept stable (a module's function), so a row
 * redraws only when its word does.
 */
export const WordRow = memo(function WordRow(props: {
  word: string;
  first: boolean;
  onRemove: (word: string) => void;
}) {
  const { word, first } = props;
  const s = useStrings();
  return (
    <View style={[styles.row, !first && styles.hairline]}>
      <T numberOfLines={1} style={styles.word}>
        {word}
      </T>
      <PressableBox
        label={fill(s.removeWord, { w: word })}
        onPress={() => props.onRemove(word)}
        style={styles.remove}
      >
        <Icon name="close" size={18} color={colors.inkSoft} />
      </PressableBox>
    </View>
  );
});

/**
 * Used by the row's style and by the list's getItemLayout, so both change together. The hairline
 * is drawn inside this height, so rows with and without it are equally tall.
 */
export const ROW_HEIGHT = 52;

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    gap: space.lg,
    paddingLeft: space.lg,
    paddingRight: space.xs,
    backgroundColor: colors.surface,
  },
  hairline: { borderTopWidth: 1, borderTopColor: colors.line },
  word: { flex: 1, fontFamily: fonts.bodySemi, fontSize: type.strong },
  remove: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
});
