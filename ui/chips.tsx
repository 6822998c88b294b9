/*
 * Draws a single choice as a row of chips and keeps no state: the parent owns `selected`, a press
 * only reports a value through `onPick`, and the highlight moves when the parent passes the new
 * value back.
 */
import { StyleSheet, View } from "react-native";
import { PressableBox } from "./pressable-box";
import { T } from "./text";
import { colors, radius, space } from "./theme";

type Props<V> = {
  title: string;
  note: string;
  /**
   * Values must stay distinct as strings too, since each chip's key is `String(value)`: 1 and "1"
   * would clash.
   */
  options: readonly { value: V; label: string }[];
  selected: V;
  onPick: (value: V) => void;
};

/** A titled row of equal chips, one of them chosen; a radio group for screen readers. */
export function Chips<V extends string | number>({
  title,
  note,
  options,
  selected,
  onPick,
}: Props<V>) {
  return (
    <View style={styles.group}>
      <View style={styles.head}>
        <T variant="label">{title}</T>
        <T variant="small" numberOfLines={2} style={styles.note}>
          {note}
        </T>
      </View>
      <View accessibilityRole="radiogroup" style={styles.row}>
        {options.map((o, i) => {
          // Strict equality: when `selected` matches no option, no chip is lit or checked.
          const on = o.value === selected;
          // `group` works with positions, so its `pick` turns an index back into that option's
          // value. The label puts the title first, so a chip read out alone still says what it
          // sets.
          return (
            <PressableBox
              key={String(o.value)}
              role="radio"
              checked={on}
              group={{ index: i, count: options.length, pick: (at) => onPick(options[at].value) }}
              label={`${title}: ${o.label}`}
              onPress={() => onPick(o.value)}
              outerStyle={styles.grow}
              style={[styles.chip, on && styles.chipOn]}
            >
              <T variant="label" style={on && styles.labelOn}>
                {o.label}
              </T>
            </PressableBox>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: space.md },
  head: { flexDirection: "row", alignItems: "baseline", gap: space.lg },
  note: { flex: 1, color: colors.inkSoft, textAlign: "right" },
  row: { flexDirection: "row", gap: space.sm },
  grow: { flex: 1 },
  chip: {
    height: 44,
    borderRadius: radius.sm,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.surfaceHi,
  },
  chipOn: { backgroundColor: colors.accent },
  labelOn: { color: colors.paperInk },
});
