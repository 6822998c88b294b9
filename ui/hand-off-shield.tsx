import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import { resetHandOff, useHandingOff } from "./hand-off";
import { onHistoryMove } from "../platform/history-moves";

/**
 * Over the screens while a hand-off is under way: takes every touch and does nothing with it,
 * so a tap meant for the screen that is leaving never reaches the one that comes.
 */
export function HandOffShield() {
  const held = useHandingOff();
  // The browser's Back or Forward is a move of its own: the screens it brings answer at once,
  // and their gates send the group on as they would without a button's move under way.
  useEffect(() => onHistoryMove(resetHandOff), []);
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
