/*
 * Draws a confirmation sheet and keeps no state: the parent decides when it is visible and does
 * the clearing in onClear. Neither button hides the sheet by itself, so onClear has to change
 * visible as well as onClose, or the sheet stays up.
 */
import { StyleSheet, View } from "react-native";
import { fill, useStrings } from "../../i18n/langs";
import { Button } from "../../ui/button";
import { Sheet } from "../../ui/sheet";
import { space } from "../../ui/theme";

type Props = { visible: boolean; count: number; onClose: () => void; onClear: () => void };

/** Asks before the whole list goes; keeping it is the easy answer. */
export function ClearSheet({ visible, count, onClose, onClear }: Props) {
  const s = useStrings();
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={s.clearTitle}
      subtitle={fill(s.clearText(count), { n: count })}
      footer={
        <View style={styles.buttons}>
          <Button title={s.clearYes} variant="dark" onPress={onClear} />
          <Button title={s.clearNo} onPress={onClose} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ buttons: { gap: space.md } });
