import { useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from "react-native";
import { T } from "./text";

type Props = {
  children: string;
  /** The style at full size; its fontSize shrinks when the text does not fit. */
  style: TextStyle;
  /**
   * Takes the parent's full width (a column parent). Without it the text is an
   * item of a row, as wide as it needs and shrinking with the row.
   */
  stretch?: boolean;
  /** Marks the text as a heading. */
  heading?: boolean;
  /**
   * The least scale (0–1). A text that would need less keeps this size and ends
   * with an ellipsis instead: for labels that carry a name, which may be cut.
   */
  floor?: number;
};

/**
 * One line of text that shrinks its font until it fits its container, the same
 * way on every platform: an invisible copy measures the natural width.
 */
export function FitText({ children, style, stretch, heading, floor = 0 }: Props) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const base = style.fontSize ?? 15;
  // A little headroom: glyph widths do not scale exactly with the font size.
  // Layout widths are rounded, so a pixel of difference is no overflow.
  const fitted = room > 0 && natural > room + 1 ? (room / natural) * 0.97 : 1;
  const scale = Math.max(fitted, floor);
  const fontSize = Math.floor(base * scale * 10) / 10;
  const width = (e: LayoutChangeEvent) => e.nativeEvent.layout.width;
  // The applied share of the designed size, readable in the browser (data-fit)
  // once both widths are known; the browser tests hold every label to a floor.
  const mark = { dataSet: { fit: room > 0 && natural > 0 ? (fontSize / base).toFixed(3) : "" } };
  return (
    <View
      // The box's width never depends on the shrunk text, so measuring cannot feed back.
      style={[
        stretch
          ? styles.stretch
          : [styles.shrink, natural > 0 && { width: Math.ceil(natural) + 1 }],
        styles.clip,
      ]}
      onLayout={(e) => setRoom(width(e))}
    >
      <T
        numberOfLines={1}
        heading={heading}
        {...mark}
        style={[style, { fontSize }, scale < 1 && { lineHeight: undefined }]}
      >
        {children}
      </T>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <T style={[style, styles.pad, styles.nowrap]} onLayout={(e) => setNatural(width(e))}>
          {children}
        </T>
      </View>
    </View>
  );
}

/** Room for glyphs that reach past their advance (heavy display letters), which one-line text clips. */
const OVERHANG = 3;

const styles = StyleSheet.create({
  stretch: { alignSelf: "stretch", minWidth: 0 },
  shrink: { flexShrink: 1, minWidth: 0 },
  clip: { overflow: "hidden" },
  measure: {
    position: "absolute",
    left: 0,
    top: 0,
    width: 10000,
    opacity: 0,
    flexDirection: "row",
  },
  nowrap: { flexShrink: 0 },
  pad: { paddingHorizontal: OVERHANG },
});
