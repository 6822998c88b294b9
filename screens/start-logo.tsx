import { View } from "react-native";
import { FitText } from "../ui/fit-text";
import { T } from "../ui/text";
import { colors, fonts, shadows } from "../ui/theme";

const MARK = "{P}";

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

const wordStyle = {
  fontFamily: fonts.displayBlack,
  fontSize: 46,
  lineHeight: 50,
  letterSpacing: -0.9,
  color: colors.ink,
};

function Tile({ letter }: { letter: string }) {
  return (
    <View
      style={{
        width: 76,
        height: 76,
        borderRadius: 20,
        backgroundColor: colors.accent,
        alignItems: "center",
        justifyContent: "center",
        transform: [{ rotate: "-6deg" }],
        // A hard shadow: no blur, straight down.
        boxShadow: shadows.step,
      }}
    >
      <T
        style={{
          fontFamily: fonts.displayBlack,
          fontSize: 54,
          lineHeight: 60,
          color: colors.paperInk,
          includeFontPadding: false,
        }}
      >
        {letter}
      </T>
      <T
        style={{
          position: "absolute",
          right: 9,
          bottom: 7,
          fontFamily: fonts.display,
          fontSize: 14,
          lineHeight: 16,
          color: colors.paperInk,
        }}
      >
        1
      </T>
    </View>
  );
}

/** The product name in two lines, the letter tile ending it. One header for screen readers. */
export function Logo({
  lines,
  letter,
  appName,
}: {
  lines: readonly string[];
  letter: string;
  appName: string;
}) {
  return (
    <View
      accessible
      accessibilityRole="header"
      accessibilityLabel={appName}
      style={{ gap: 10, alignItems: "center", alignSelf: "stretch" }}
    >
      {lines.map((line, i) => {
        const { before, tile, after } = splitLogoLine(line);
        return (
          <View
            key={i}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            style={{ flexDirection: "row", alignItems: "center", gap: 14, maxWidth: "100%" }}
          >
            {before ? <FitText style={wordStyle}>{before}</FitText> : null}
            {tile ? <Tile letter={letter} /> : null}
            {after ? <FitText style={wordStyle}>{after}</FitText> : null}
          </View>
        );
      })}
    </View>
  );
}
