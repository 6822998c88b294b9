import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { LayerHeading, useLayer } from "./layers";
import type { ReactNode } from "react";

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
  /**
   * The layer's name. With it the layer is a modal dialog: nothing but the layer answers
   * and Tab stays inside it. Without it the layer covers only what lies in its scope's
   * `Beneath`, and the controls around it keep working.
   */
  dialog?: string;
  /**
   * False: the named layer is announced as a dialog but is not modal; the controls around
   * it (a top bar's buttons beside a pause cover) keep answering and Tab leaves it.
   */
  modal?: boolean;
  /** Placement of the content on the layer. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The layer's height, once laid out and whenever it changes. */
  onLayout?: (height: number) => void;
  children: ReactNode;
};

/**
 * A layer over a screen (the pause cover, time-up, the adult panel's scrim) or over every
 * route (the blocking layer). While it shows, what lies beneath it is hidden from screen
 * readers, focus moves into it, and returns when it goes.
 */
export function Overlay({
  color,
  level,
  passThrough,
  dialog,
  modal = true,
  style,
  testID,
  onLayout,
  children,
}: Props) {
  const trapping = !!dialog && modal;
  const { ref, slot } = useLayer(true, { trapTab: trapping });
  return (
    <View
      ref={ref}
      testID={testID}
      onLayout={onLayout && ((e) => onLayout(e.nativeEvent.layout.height))}
      {...(dialog ? { role: "dialog" as const, "aria-label": dialog } : null)}
      {...(trapping ? { "aria-modal": true } : null)}
      accessibilityViewIsModal={trapping}
      pointerEvents={passThrough ? "box-none" : "auto"}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: color },
        level !== undefined && { zIndex: level },
        style,
      ]}
    >
      <LayerHeading slot={slot}>{children}</LayerHeading>
    </View>
  );
}
