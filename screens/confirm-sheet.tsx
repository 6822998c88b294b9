import { StyleSheet, View } from "react-native";
import { Button } from "../ui/button";
import { Sheet } from "../ui/sheet";
import { space } from "../ui/theme";

type Props = {
  visible: boolean;
  title: string;
  text: string;
  /** The choice that loses something. */
  yes: string;
  /** The choice that keeps everything as it is. */
  no: string;
  onYes: () => void;
  onNo: () => void;
  /** The backdrop and back: the question goes, nothing else happens. Without it, `onNo`. */
  onClose?: () => void;
};

/**
 * Asks before a match or a turn's points are thrown away. Keeping them is the first and
 * brightest choice, so a hurried tap keeps the game.
 */
export function ConfirmSheet({ visible, title, text, yes, no, onYes, onNo, onClose }: Props) {
  return (
    <Sheet
      visible={visible}
      onClose={onClose ?? onNo}
      title={title}
      subtitle={text}
      footer={
        <View style={styles.buttons}>
          <Button title={no} onPress={onNo} />
          <Button title={yes} variant="dark" onPress={onYes} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ buttons: { gap: space.md } });
