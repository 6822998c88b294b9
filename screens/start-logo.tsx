import { StyleSheet, View } from "react-native";
import { useStrings } from "../i18n/langs";
import { FitText } from "../ui/fit-text";
import { T } from "../ui/text";
import { colors, fonts, radius, shadows, space, type } from "../ui/theme";

const MARK = "{P}";
/** The logo's word, as large as a short secret word on its card. */
const WORD_SIZE = 46;
/** The logo's letter, sized to its tile rather than to the type scale. */
const LETTER_SIZE = 54;

/** A logo line split at its first marker: text before, whether the tile stands there, text after. */
export function splitLogoLine(line: string): { before: string; tile: boolean; after: string } {
  const at = line.indexOf(MARK);
  if (at < 0) return { before: line.trim(), tile: false, after: "" };
  return {
    before: line.slice(0, at).trim(),
    tile: true,
    after: line.slice(at + MARK.length).trim(),
  };
}

function Tile({ letter }: { letter: string }) {
  return (
    <View style={styles.tile}>
      <T style={styles.letter}>{letter}</T>
      <T style={styles.value}>1</T>
    </View>
  );
}

/** The product name in two lines, the letter tile ending it. One header for screen readers. */
export function Logo() {
  const s = useStrings();
  return (
    <View accessible accessibilityRole="header" accessibilityLabel={s.appName} style={styles.logo}>
      {s.logo.map((line, i) => {
        const { before, tile, after } = splitLogoLine(line);
        return (
          <View
            key={i}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            style={styles.line}
          >
            {before ? <FitText style={styles.word}>{before}</FitText> : null}
            {tile ? <Tile letter={s.letter} /> : null}
            {after ? <FitText style={styles.word}>{after}</FitText> : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { gap: space.md, alignItems: "center", alignSelf: "stretch" },
  line: { flexDirection: "row", alignItems: "center", gap: space.lg, maxWidth: "100%" },
  word: {
    fontFamily: fonts.displayBlack,
    fontSize: WORD_SIZE,
    lineHeight: 50,
    letterSpacing: -0.9,
    color: colors.ink,
  },
  tile: {
    width: 76,
    height: 76,
    borderRadius: radius.lg,
    backgroundColor: colors.accent,
    alignItems: "center",
    justifyContent: "center",
    transform: [{ rotate: "-6deg" }],
    // A hard shadow: no blur, straight down.
    boxShadow: shadows.step,
  },
  letter: {
    fontFamily: fonts.displayBlack,
    fontSize: LETTER_SIZE,
    lineHeight: 60,
    color: colors.paperInk,
    includeFontPadding: false,
    // A little left of centre, and the value lower in the corner, so the two never touch,
    // even for a letter that fills its bottom right (П).
    marginRight: space.xs,
  },
  value: {
    position: "absolute",
    right: 6,
    bottom: 4,
    fontFamily: fonts.display,
    fontSize: type.label,
    lineHeight: 16,
    color: colors.paperInk,
  },
});
