/*
 * Draws a heading with a note beside it and, below, a row of equally wide chips. It holds no
 * state: a press hands the option's value to `onPick`, and the highlight moves once the parent
 * passes a new `selected`.
 */
import { View } from "react-native";
import { PressableBox } from "../ui/pressable-box";
import { T } from "../ui/text";
import { colors, fonts } from "../ui/theme";

type Props<V> = {
  /**
   * Also put before each chip's own label for screen readers: title "Rounds" and label "3" give
   * "Rounds: 3".
   */
  title: string;
  note: string;
  /**
   * Values must differ even as text, because `String(value)` is the React key: 1 and "1" in one
   * row would clash.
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
    <View style={{ gap: 10 }}>
      <View style={{ flexDirection: "row", alignItems: "baseline", gap: 12 }}>
        <T style={{ fontFamily: fonts.bodyBold, fontSize: 15 }}>{title}</T>
        <T
          numberOfLines={2}
          style={{ flex: 1, fontSize: 13, color: colors.inkSoft, textAlign: "right" }}
        >
          {note}
        </T>
      </View>
      <View accessibilityRole="radiogroup" style={{ flexDirection: "row", gap: 8 }}>
        {options.map((o) => {
          // Strict equality, so a `selected` that matches no option leaves the row with no chip
          // marked.
          const on = o.value === selected;
          return (
            <PressableBox
              key={String(o.value)}
              role="radio"
              checked={on}
              selected={on}
              label={`${title}: ${o.label}`}
              onPress={() => onPick(o.value)}
              outerStyle={{ flex: 1 }}
              style={{
                height: 44,
                borderRadius: 12,
                alignItems: "center",
                justifyContent: "center",
                backgroundColor: on ? colors.accent : colors.surfaceHi,
              }}
            >
              <T
                style={{
                  fontFamily: fonts.bodyBold,
                  fontSize: 15,
                  color: on ? colors.paperInk : colors.ink,
                }}
              >
                {o.label}
              </T>
            </PressableBox>
          );
        })}
      </View>
    </View>
  );
}
