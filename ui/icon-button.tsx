import { StyleSheet } from "react-native";
import { Icon, type IconName } from "./icon";
import { PressableBox } from "./pressable-box";
import { colors, radius } from "./theme";

type Props = {
  icon: IconName;
  /** The accessible name. */
  label: string;
  onPress?: () => void;
  filled?: boolean;
  /** The icon's size when it differs from the usual 22 (20 when filled). */
  iconSize?: number;
};

/** A 44-unit square icon button on `surface`, with 6 units of extra touch area. */
export function IconButton({ icon, label, onPress, filled, iconSize }: Props) {
  return (
    <PressableBox onPress={onPress} label={label} slop={6} style={styles.button}>
      <Icon
        name={icon}
        size={iconSize ?? (filled ? 20 : 22)}
        color={colors.ink}
        filled={filled}
        strokeWidth={icon === "trophy" ? 2.2 : 2.5}
      />
    </PressableBox>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: radius.sm,
    backgroundColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
  },
});
