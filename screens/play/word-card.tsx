import { memo, startTransition, useCallback, useEffect, useState, type ReactNode } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { CardEntrance } from "./card-entrance";
import { PauseCover } from "./pause-cover";
import { useWordSize } from "./use-word-size";
import type { WordRef } from "../../core/pool";
import { fill, useStrings } from "../../i18n/langs";
import { CategoryBand } from "../../ui/art";
import { Eyebrow } from "../../ui/eyebrow";
import { whenIdle } from "../../ui/idle";
import { Beneath, LayerScope } from "../../ui/layers";
import { LetterTile } from "../../ui/letter-tile";
import { T } from "../../ui/text";
import { colors, fonts, radius, space, type } from "../../ui/theme";

/** Off the spacing scale: the word's room (`WORD_INSET`) is counted from this padding. */
const CARD_PADDING = 18;
/** The category's big faint letter behind the word: a size nothing else draws. */
const MARK_SIZE = 200;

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

/**
 * The category's band. The bands of every category the match draws from are drawn, hidden,
 * one at a time while nothing else happens, and each stays drawn: with words from every
 * category the band changes with most words, and showing a drawn picture is far cheaper than
 * drawing it on the way to the next word.
 */
function Bands({ id, ahead }: { id: string; ahead: readonly string[] }) {
  const [kept, setKept] = useState<readonly string[]>([id]);
  if (!kept.includes(id)) setKept([...kept, id]);
  const next = ahead.find((c) => !kept.includes(c));
  useEffect(() => {
    if (next === undefined) return;
    // A transition: a tap that comes while one is being drawn goes first.
    const drawAhead = () => setKept((k) => (k.includes(next) ? k : [...k, next]));
    return whenIdle(() => startTransition(drawAhead));
  }, [next]);
  return kept.map((k) => <CategoryBand key={k} id={k} style={k === id ? null : styles.hidden} />);
}

/** The card's head: what to do and the letter rule; the same for every word. */
const CardHead = memo(function CardHead() {
  const s = useStrings();
  return (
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
  );
});

/** The card's large letter in the corner, behind everything. */
const CardMark = memo(function CardMark() {
  const s = useStrings();
  return (
    <T aria-hidden style={styles.mark}>
      {s.letter}
    </T>
  );
});

type CardProps = {
  word: WordRef | null;
  wordNo: number;
  category: string;
  /** Every category the match draws from, whose bands are drawn ahead. */
  categories: readonly string[];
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
  categories,
  categoryLabel,
  noWords,
  paused,
  onResume,
  onEnd,
}: CardProps) {
  const s = useStrings();
  const [width, setWidth] = useState(0);
  const text = word?.w ?? "";
  const { size, probe } = useWordSize(text, width);
  const measure = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  return (
    <View style={styles.grow}>
      <View style={styles.behind} />
      <CardEntrance
        replay={`${wordNo}:${text}`}
        testID="word-card"
        style={styles.card}
        onLayout={measure}
      >
        <Bands id={word?.cat ?? category} ahead={categories} />
        <LayerScope>
          <View style={styles.body}>
            <CardMark />
            <Beneath style={styles.beneath}>
              <CardHead />
              <View testID="word-area" style={styles.middle}>
                {/* While paused the word is not drawn at all, so no one can read it, nor hear it. */}
                {word && !paused ? (
                  <SpokenWord said={fill(s.wordA11y, { w: word.w, c: categoryLabel })}>
                    <T
                      aria-hidden
                      numberOfLines={4}
                      testID="secret-word"
                      adjustsFontSizeToFit={!size.measured}
                      // Android ignores soft hyphens unless it may hyphenate.
                      android_hyphenationFrequency="normal"
                      style={[
                        styles.word,
                        { fontSize: size.fontSize, lineHeight: size.lineHeight },
                      ]}
                    >
                      {size.text}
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
      </CardEntrance>
    </View>
  );
}

/** Drawn again only when its word, number, category or pause changes. */
export const WordCard = memo(WordCardView);

const styles = StyleSheet.create({
  grow: { flex: 1 },
  hidden: { display: "none" },
  behind: {
    position: "absolute",
    left: 14,
    right: 14,
    top: 10,
    bottom: -8,
    borderRadius: radius.xxl,
    backgroundColor: colors.surfaceHi,
  },
  card: {
    flex: 1,
    borderRadius: radius.xxl,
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
    fontSize: MARK_SIZE,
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
    borderRadius: radius.sm,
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
    fontSize: type.strong,
    color: colors.paperSoft,
    textAlign: "center",
  },
  count: { color: colors.paperSoft, textAlign: "center" },
});
