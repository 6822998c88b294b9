/*
 * Lists the translated rules in a sheet whose visibility belongs to the parent: closing only calls
 * onClose, and the sheet goes once the parent changes visible.
 */
import { StyleSheet, View } from "react-native";
import { useStrings } from "../i18n/langs";
import { Button } from "../ui/button";
import { LetterTile } from "../ui/letter-tile";
import { Sheet } from "../ui/sheet";
import { T } from "../ui/text";
import { colors, radius, space, type } from "../ui/theme";

/** The rules, numbered, in a sheet that its button, the backdrop and back all close. */
export function RulesSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const s = useStrings();
  // Numbers come from the position in the array, index 0 showing 1, so a language's table needs no
  // numbers in its text.
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={s.rulesTitle}
      footer={<Button title={s.close} onPress={onClose} />}
    >
      {s.rules.map((rule, i) => (
        <View key={i} style={styles.rule}>
          <LetterTile letter={String(i + 1)} size={26} radius={radius.xs} />
          <T style={styles.text}>{rule}</T>
        </View>
      ))}
    </Sheet>
  );
}

/**
 * flex lets a long rule wrap beside its tile, and flex-start keeps the tile level with the first
 * line.
 */
const styles = StyleSheet.create({
  rule: { flexDirection: "row", gap: space.lg, alignItems: "flex-start" },
  text: { flex: 1, fontSize: type.strong, lineHeight: 22, color: colors.inkLight },
});
