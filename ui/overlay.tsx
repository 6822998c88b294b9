import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

type Props = {
  /** The layer's own colour over what lies below. */
  color: string;
  /** Stacking level, where the layer must rise above other layers. */
  level?: number;
  /**
   * Touches outside the layer's children reach what lies below (a scrim under a panel);
   * without it the layer takes every touch.
   */
  passThrough?: boolean;
  /** Placement of the content on the layer. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * A full-screen layer over a screen (the pause cover, time-up, the adult panel's scrim)
 * or over every route (the blocking layer); screen readers stay inside it.
 */
export function Overlay({ color, level, passThrough, style, testID, children }: Props) {
  return (
    <View
      testID={testID}
      aria-modal
      accessibilityViewIsModal
      pointerEvents={passThrough ? "box-none" : "auto"}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: color },
        level !== undefined && { zIndex: level },
        style,
      ]}
    >
      {children}
    </View>
  );
}
