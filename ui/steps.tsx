/*
 * Draws a row of labelled bars showing how far a sequence has come. `Steps` asks `stepLook` how
 * each cell stands to the current step, and that one answer sets both the colours and the
 * accessibility props, so sight and screen reader agree.
 */
import { StyleSheet, View } from "react-native";
import { T } from "./text";
import { colors, space, tint } from "./theme";
import { currentStepProps } from "../platform/a11y";

/** The bar colour and label colour of step `n` when `step` is current. */
export function stepLook(n: number, step: number) {
  if (n < step) return { bar: tint(colors.accent, 0.45), label: colors.inkMuted, current: false };
  if (n === step) return { bar: colors.accent, label: colors.ink, current: true };
  return { bar: colors.stepOff, label: colors.inkMuted, current: false };
}

/** A row of equal step cells, each a bar over its label. */
export function Steps({ step, labels }: { step: number; labels: string[] }) {
  return (
    <View style={styles.row}>
      {labels.map((label, i) => {
        // Steps count from 1, the index from 0: with `step` 2 the first cell is past, the second
        // current. At 0 all are off; above the label count all look past.
        const look = stepLook(i + 1, step);
        return (
          <View
            key={i}
            style={styles.step}
            accessible
            aria-label={label}
            {...currentStepProps(look.current)}
          >
            <View style={[styles.bar, { backgroundColor: look.bar }]} />
            <T variant="eyebrow" numberOfLines={1} style={[styles.label, { color: look.label }]}>
              {label}
            </T>
          </View>
        );
      })}
    </View>
  );
}

const BAR_HEIGHT = 6;

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: space.sm },
  step: { flex: 1, gap: space.xs },
  bar: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2 },
  label: { letterSpacing: 0.7 },
});
