import { Pressable, View, type StyleProp, type ViewStyle } from "react-native";
import { pressed } from "./theme";
import { arrowsPick, spacePresses, toggledProps } from "../platform/a11y";
import type { ReactNode } from "react";

type Props = {
  onPress?: () => void;
  label?: string;
  disabled?: boolean;
  /** Extra touch area beyond each edge, without moving the layout. */
  slop?: number;
  role?: "button" | "radio" | "switch" | "link";
  checked?: boolean;
  /** A toggle button's state (a mode that is on or off). */
  on?: boolean;
  /** A radio's place in its group, so that arrow keys move the choice (and press picks one). */
  group?: { index: number; count: number; pick: (index: number) => void };
  /** Placement in the parent (flex share, alignment). */
  outerStyle?: StyleProp<ViewStyle>;
  /** The look of the control itself; pressed feedback is laid over it. */
  style?: StyleProp<ViewStyle>;
  /** Pressed feedback of its own (a list row's highlight) instead of the usual one. */
  pressedStyle?: StyleProp<ViewStyle>;
  /** Further choices a screen reader offers on the control (Android's actions menu). */
  actions?: readonly { name: string; label: string }[];
  onAction?: (name: string) => void;
  children: ReactNode;
};

/**
 * A pressable area with the app's pressed feedback (opacity 0.8, scale 0.98)
 * and accessibility state. The touch slop is padding with a matching negative
 * margin, so it works the same in the browser.
 */
export function PressableBox(props: Props) {
  const { onPress, label, disabled, slop = 0, role = "button", checked, on, group } = props;
  const press = () => !disabled && onPress?.();
  // Space presses radios and switches too (the browser does it only for buttons); within a
  // group of radios the checked one is the group's tab stop and arrows move the choice.
  const keys =
    role === "radio" && group
      ? mergeKeys(spacePresses(press), arrowsPick(group.index, group.count, group.pick))
      : role === "radio" || role === "switch"
        ? spacePresses(press)
        : {};
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      role={role}
      aria-label={label}
      aria-disabled={!!disabled}
      aria-checked={checked}
      {...toggledProps(on)}
      {...(role === "radio" && group ? { tabIndex: checked ? 0 : -1 } : null)}
      {...keys}
      {...(props.actions && props.onAction
        ? {
            accessibilityActions: props.actions.map((a) => ({ name: a.name, label: a.label })),
            onAccessibilityAction: (e: { nativeEvent: { actionName: string } }) =>
              props.onAction?.(e.nativeEvent.actionName),
          }
        : null)}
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

type KeyHandlers = { onKeyDown?: (e: never) => void };

/** Both key handlers, one after the other, for one element. */
function mergeKeys(a: KeyHandlers, b: KeyHandlers): KeyHandlers {
  if (!a.onKeyDown || !b.onKeyDown) return a.onKeyDown ? a : b;
  const first = a.onKeyDown;
  const second = b.onKeyDown;
  return { onKeyDown: (e: never) => (first(e), second(e)) };
}
