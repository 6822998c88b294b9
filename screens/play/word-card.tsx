import { memo, useEffect, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from "react-native-reanimated";
import { PauseCover } from "./pause-cover";
import { useWordSize } from "./use-word-size";
import type { WordRef } from "../../core/pool";
import { fill, useStrings } from "../../i18n/langs";
import { CategoryBand } from "../../ui/art";
import { Eyebrow } from "../../ui/eyebrow";
import { Beneath, LayerScope } from "../../ui/layers";
import { LetterTile } from "../../ui/letter-tile";
import { T } from "../../ui/text";
import { colors, fonts, radius, space, type } from "../../ui/theme";

const CARD_PADDING = space.card;

/**
 * The word as a screen reader hears it, with its category: a live status whose text is the
 * whole sentence (drawn out of sight; the word drawn on the card is silent), so each new word
 * is said as it comes, in the browser and by TalkBack alike.
 */
function SpokenWord({ said, children }: { said: string; children: ReactNode }) {
  return (
    <View
      role="status"
      accessible
      aria-label={said}
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={styles.spokenWord}
    >
      {children}
      <T style={styles.outOfSight}>{said}</T>
    </View>
  );
}

type CardProps = {
  word: WordRef | null;
  wordNo: number;
  category: string;
  categoryLabel: string;
  noWords: boolean;
  paused: boolean;
  onResume: () => void;
  onEnd: () => void;
};

/** The secret word on its card, with its category band and the pause cover. */
function WordCardView({
  word,
  wordNo,
  category,
  categoryLabel,
  noWords,
  paused,
  onResume,
  onEnd,
}: CardProps) {
  const s = useStrings();
  const [width, setWidth] = useState(0);
  const entrance = useSharedValue(1);
  const text = word?.w ?? "";
  const { size, probe } = useWordSize(text, width);

  useEffect(() => {
    entrance.set(0);
    entrance.set(withTiming(1, { duration: 180, easing: Easing.out(Easing.quad) }));
  }, [wordNo, text, entrance]);

  const enter = useAnimatedStyle(() => ({
    opacity: 0.4 + 0.6 * entrance.value,
    transform: [{ translateY: 14 * (1 - entrance.value) }],
  }));
  return (
    <View style={styles.grow}>
      <View style={styles.behind} />
      <Animated.View
        testID="word-card"
        style={[styles.card, enter]}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      >
        <CategoryBand id={word?.cat ?? category} />
        <LayerScope>
          <View style={styles.body}>
            <T aria-hidden style={styles.mark}>
              {s.letter}
            </T>
            <Beneath style={styles.beneath}>
              <View style={styles.head}>
                <Eyebrow numberOfLines={1} color={colors.paperSoft} style={styles.shrink}>
                  {s.describeWord}
                </Eyebrow>
                <View style={styles.rule}>
                  <LetterTile letter={s.letter} size={22} radius={radius.xs} />
                  <T variant="label" style={styles.ruleText}>
                    {s.onlyLetter}
                  </T>
                </View>
              </View>
              <View testID="word-area" style={styles.middle}>
                {/* While paused the word is not drawn at all, so no one can read it, nor hear it. */}
                {word && !paused ? (
                  <SpokenWord said={fill(s.wordA11y, { w: word.w, c: categoryLabel })}>
                    <T
                      aria-hidden
                      numberOfLines={4}
                      testID="secret-word"
                      adjustsFontSizeToFit={!size.measured}
                      style={[
                        styles.word,
                        { fontSize: size.fontSize, lineHeight: size.lineHeight },
                      ]}
                    >
                      {word.w}
                    </T>
                  </SpokenWord>
                ) : noWords ? (
                  <T style={styles.noWords}>{s.noWords}</T>
                ) : null}
                {probe}
              </View>
              <T variant="small" style={styles.count}>
                {fill(s.wordN, { n: Math.max(1, wordNo) })}
              </T>
            </Beneath>
            {paused && <PauseCover onResume={onResume} onEnd={onEnd} />}
          </View>
        </LayerScope>
      </Animated.View>
    </View>
  );
}

/** Drawn again only when its word, number, category or pause changes. */
export const WordCard = memo(WordCardView);

const styles = StyleSheet.create({
  grow: { flex: 1 },
  behind: {
    position: "absolute",
    left: 14,
    right: 14,
    top: 10,
    bottom: -8,
    borderRadius: radius.sheet,
    backgroundColor: colors.surfaceHi,
  },
  card: {
    flex: 1,
    borderRadius: radius.sheet,
    backgroundColor: colors.paper,
    overflow: "hidden",
  },
  body: { flex: 1, padding: CARD_PADDING },
  beneath: { flex: 1, gap: space.md },
  mark: {
    position: "absolute",
    right: -10,
    bottom: -60,
    fontFamily: fonts.displayBlack,
    fontSize: type.mark,
    lineHeight: 220,
    color: colors.paperMark,
  },
  head: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: space.sm,
  },
  shrink: { flexShrink: 1 },
  rule: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.xs,
    backgroundColor: colors.chip,
    borderRadius: radius.lg,
    paddingLeft: space.xxs,
    paddingRight: space.md,
    height: 30,
  },
  ruleText: { fontSize: type.small, color: colors.paperInk },
  middle: { flex: 1, alignItems: "center", justifyContent: "center" },
  spokenWord: { maxWidth: "100%", alignItems: "center" },
  outOfSight: { position: "absolute", width: 1, height: 1, overflow: "hidden", opacity: 0 },
  word: {
    fontFamily: fonts.displayBlack,
    color: colors.paperInk,
    textAlign: "center",
    textTransform: "uppercase",
  },
  noWords: {
    fontFamily: fonts.bodySemi,
    fontSize: type.lead,
    color: colors.paperSoft,
    textAlign: "center",
  },
  count: { color: colors.paperSoft, textAlign: "center" },
});
