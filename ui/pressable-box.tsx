import type { ReactNode } from "react";
import { Pressable, View, type StyleProp, type ViewStyle } from "react-native";
import { pressed } from "./theme";

type Props = {
  onPress?: () => void;
  label?: string;
  disabled?: boolean;
  /** Extra touch area beyond each edge, without moving the layout. */
  slop?: number;
  role?: "button" | "radio" | "switch" | "link";
  selected?: boolean;
  checked?: boolean;
  /** Placement in the parent (flex share, alignment). */
  outerStyle?: StyleProp<ViewStyle>;
  /** The look of the control itself; pressed feedback is laid over it. */
  style?: StyleProp<ViewStyle>;
  /** Pressed feedback of its own (a list row's highlight) instead of the usual one. */
  pressedStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A pressable area with the app's pressed feedback (opacity 0.8, scale 0.98)
 * and accessibility state. The touch slop is padding with a matching negative
 * margin, so it works the same in the browser.
 */
export function PressableBox(props: Props) {
  const { onPress, label, disabled, slop = 0, role = "button", selected, checked } = props;
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      role={role}
      aria-label={label}
      aria-disabled={!!disabled}
      aria-selected={selected}
      aria-checked={checked}
      style={[slop > 0 && { padding: slop, margin: -slop }, props.outerStyle]}
    >
      {({ pressed: down }) => (
        <View style={[props.style, down && !disabled && (props.pressedStyle ?? pressed)]}>
          {props.children}
        </View>
      )}
    </Pressable>
  );
}
