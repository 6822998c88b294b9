import { StyleSheet, View } from "react-native";
import { T } from "./text";
import { textWidthCache } from "./text-width-cache";
import { MEASURE_SIZE } from "./word-size";

/**
 * A text's width at `MEASURE_SIZE` in `font` once `WidthProbe` has measured it;
 * the phone has no synchronous measure of text, so null until then.
 */
export function textWidth(font: string, text: string): number | null {
  return textWidthCache.get(font, text);
}

/**
 * Lays out, off the visible tree, each text not yet measured, on one line at
 * `MEASURE_SIZE` and without the font scale, and keeps its width.
 */
export function WidthProbe({ font, texts }: { font: string; texts: string[] }) {
  const unmeasured = texts.filter((t) => textWidthCache.get(font, t) === null);
  if (unmeasured.length === 0) return null;
  return (
    <View
      style={styles.probe}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {unmeasured.map((text) => (
        <T
          key={text}
          allowFontScaling={false}
          style={[styles.text, { fontFamily: font }]}
          onLayout={(e) => textWidthCache.set(font, text, e.nativeEvent.layout.width)}
        >
          {text}
        </T>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  probe: {
    position: "absolute",
    left: -20000,
    top: 0,
    width: 10000,
    opacity: 0,
    flexDirection: "column",
    alignItems: "flex-start",
  },
  text: { fontSize: MEASURE_SIZE, lineHeight: MEASURE_SIZE * 1.3, flexShrink: 0 },
});
