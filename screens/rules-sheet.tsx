import { View } from "react-native";
import { useStrings } from "../i18n/langs";
import { Button } from "../ui/button";
import { LetterTile } from "../ui/letter-tile";
import { Sheet } from "../ui/sheet";
import { T } from "../ui/text";
import { colors } from "../ui/theme";

/** The rules, numbered, in a sheet that its button, the backdrop and back all close. */
export function RulesSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const s = useStrings();
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={s.rulesTitle}
      footer={<Button title={s.close} onPress={onClose} />}
    >
      {s.rules.map((rule, i) => (
        <View key={i} style={{ flexDirection: "row", gap: 12, alignItems: "flex-start" }}>
          <LetterTile letter={String(i + 1)} size={26} radius={7} />
          <T style={{ flex: 1, fontSize: 16, lineHeight: 22, color: colors.inkLight }}>{rule}</T>
        </View>
      ))}
    </Sheet>
  );
}
