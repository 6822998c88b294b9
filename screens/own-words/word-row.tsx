import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { fill, useStrings } from "../../i18n/langs";
import { OwnWordsStore } from "../../state/own-words-store";
import { Icon } from "../../ui/icon";
import { PressableBox } from "../../ui/pressable-box";
import { T } from "../../ui/text";
import { colors, fonts, space, type } from "../../ui/theme";

/** One word of the list, exactly as typed, with its remove button. */
export const WordRow = memo(function WordRow({ word, first }: { word: string; first: boolean }) {
  const s = useStrings();
  return (
    <View style={[styles.row, !first && styles.hairline]}>
      <T numberOfLines={1} style={styles.word}>
        {word}
      </T>
      <PressableBox
        label={fill(s.removeWord, { w: word })}
        onPress={() => OwnWordsStore.getState().remove(word)}
        style={styles.remove}
      >
        <Icon name="close" size={18} color={colors.inkSoft} />
      </PressableBox>
    </View>
  );
});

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
