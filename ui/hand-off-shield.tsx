import { StyleSheet, View } from "react-native";
import { useHandingOff } from "./hand-off";

/**
 * Over the screens while a hand-off is under way: takes every touch and does nothing with it,
 * so a tap meant for the screen that is leaving never reaches the one that comes.
 */
export function HandOffShield() {
  const held = useHandingOff();
  if (!held) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => undefined}
      accessible={false}
      aria-hidden
      testID="hand-off-shield"
    />
  );
}
