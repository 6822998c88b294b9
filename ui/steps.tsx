import { View } from "react-native";
import { T } from "./text";
import { colors, fonts, tint } from "./theme";

/** The bar colour and label colour of step `n` when `step` is current. */
export function stepLook(n: number, step: number) {
  if (n < step) return { bar: tint(colors.accent, 0.45), label: colors.inkMuted, current: false };
  if (n === step) return { bar: colors.accent, label: colors.ink, current: true };
  return { bar: colors.stepOff, label: colors.inkMuted, current: false };
}

/** A row of equal step cells, each a bar over its label. */
export function Steps({ step, labels }: { step: number; labels: string[] }) {
  return (
    <View style={{ flexDirection: "row", gap: 8 }}>
      {labels.map((label, i) => {
        const look = stepLook(i + 1, step);
        return (
          <View
            key={i}
            style={{ flex: 1, gap: 6 }}
            accessible
            aria-label={label}
            aria-selected={look.current}
          >
            <View style={{ height: 6, borderRadius: 3, backgroundColor: look.bar }} />
            <T
              numberOfLines={1}
              style={{
                fontFamily: fonts.bodyBold,
                fontSize: 12,
                letterSpacing: 0.7,
                textTransform: "uppercase",
                color: look.label,
              }}
            >
              {label}
            </T>
          </View>
        );
      })}
    </View>
  );
}
