import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { PressableBox } from "./pressable-box";
import { colors, pressed, space } from "./theme";
import type { ReactNode } from "react";

type Props = {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** What the switch turns on and off, for screen readers. */
  label: string;
  /** Drawn before the track, inside the same touch area (a settings row's icon and texts). */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * An on/off switch: a rounded track with a knob, the knob at the right and the
 * track in the accent colour when on. The whole area, with any content before
 * the track, is one control reported as a switch with its state.
 */
export function Switch({ checked, onChange, label, children, style }: Props) {
  return (
    <PressableBox
      role="switch"
      checked={checked}
      label={label}
      onPress={() => onChange(!checked)}
      style={[styles.area, style]}
      // A row that dims as it is pressed, without the buttons' shrink.
      pressedStyle={styles.down}
    >
      {children}
      <View style={[styles.track, checked && styles.trackOn]} testID="switch-track">
        <View style={[styles.knob, checked && styles.knobOn]} />
      </View>
    </PressableBox>
  );
}

export const SWITCH = { width: 48, height: 28, knob: 22 } as const;
const INSET = (SWITCH.height - SWITCH.knob) / 2;

const styles = StyleSheet.create({
  area: { flexDirection: "row", alignItems: "center", gap: space.lg },
  down: { opacity: pressed.opacity },
  track: {
    width: SWITCH.width,
    height: SWITCH.height,
    borderRadius: SWITCH.height / 2,
    backgroundColor: colors.stepOff,
    padding: INSET,
    flexShrink: 0,
  },
  trackOn: { backgroundColor: colors.accent },
  knob: {
    width: SWITCH.knob,
    height: SWITCH.knob,
    borderRadius: SWITCH.knob / 2,
    backgroundColor: colors.inkSoft,
  },
  knobOn: {
    backgroundColor: colors.paperInk,
    transform: [{ translateX: SWITCH.width - SWITCH.knob - 2 * INSET }],
  },
});
