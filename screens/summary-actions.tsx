import { useEffect, useReducer, useState } from "react";
import { StyleSheet, View, useWindowDimensions, type TextStyle } from "react-native";
import type { Player } from "../core/match";
import { fill, useStrings } from "../i18n/langs";
import { Avatar } from "../ui/avatar";
import { Button, buttonChrome, buttonTitleFont } from "../ui/button";
import { textWidth, WidthProbe } from "../ui/text-width";
import { textWidthCache } from "../ui/text-width-cache";
import { space } from "../ui/theme";
import { fitsSideBySide } from "../ui/two-shares";
import { MEASURE_SIZE } from "../ui/word-size";

/** Results and Next share a row as 1 to 1.7. */
const SHARES = [1, 1.7] as const;
/** Side by side only while both titles keep this share of their size. */
const FLOOR = 0.8;
/** A long name shrinks "Next: {name}" this far, then ends with an ellipsis. */
const NAME_FLOOR = 0.8;
const FACE = 26;

const RESULTS = buttonTitleFont("soft", true);
const NEXT = buttonTitleFont("primary");

/** A title's width at its size in px, with the system's font scale; null until measured. */
function titleWidth(font: TextStyle, text: string, fontScale: number): number | null {
  const w = textWidth(font.fontFamily ?? "", text);
  if (w === null) return null;
  const size = (font.fontSize ?? 15) * fontScale;
  return (w * size) / MEASURE_SIZE + (font.letterSpacing ?? 0) * [...text].length;
}

type Props = { after: Player; onResults: () => void; onNext: () => void };

/**
 * The summary's way on: Results and Next side by side whenever both titles fit there at 80 %
 * of their size or more, else one above the other, each the full width.
 */
export function SummaryActions({ after, onResults, onNext }: Props) {
  const s = useStrings();
  const { fontScale } = useWindowDimensions();
  const [width, setWidth] = useState(0);
  const next = fill(s.nextPlayer, { n: after.name });
  const results = titleWidth(RESULTS, s.results, fontScale);
  const ahead = titleWidth(NEXT, next, fontScale);
  const [, remeasured] = useReducer((n: number) => n + 1, 0);
  const measured = results !== null && ahead !== null;
  useEffect(() => (measured ? undefined : textWidthCache.subscribe(remeasured)), [measured]);
  const side =
    measured &&
    fitsSideBySide(
      width,
      GAP,
      SHARES,
      [
        { title: results, chrome: buttonChrome({ iconLeft: true }) },
        { title: ahead, chrome: buttonChrome({ icon: true, leftWidth: FACE }) },
      ],
      FLOOR,
    );
  return (
    <View
      testID="summary-actions"
      style={[styles.actions, side && styles.row]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <Button
        title={s.results}
        variant="soft"
        display
        iconLeft="trophy"
        style={side && { flex: SHARES[0] }}
        onPress={onResults}
      />
      <Button
        title={next}
        titleFloor={NAME_FLOOR}
        left={<Avatar name={after.name} color={after.color} size={FACE} border />}
        icon="arrow"
        style={side && { flex: SHARES[1] }}
        onPress={onNext}
      />
      {!measured && <Probes texts={[s.results, next]} />}
    </View>
  );
}

/** Measures the two titles in their faces, on the phone, off the visible tree. */
function Probes({ texts }: { texts: [string, string] }) {
  return (
    <>
      <WidthProbe font={RESULTS.fontFamily ?? ""} texts={[texts[0]]} />
      <WidthProbe font={NEXT.fontFamily ?? ""} texts={[texts[1]]} />
    </>
  );
}

const GAP = space.md;

const styles = StyleSheet.create({
  actions: { gap: GAP },
  row: { flexDirection: "row" },
});
