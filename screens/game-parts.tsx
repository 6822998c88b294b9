/*
 * Draws the pieces of the turn screen from props alone: the countdown with its bar, the word card
 * with its pause cover, and the strip of recent words. Game state comes down from the caller and
 * presses go back up through callbacks; the only local state is the card's measured width and the
 * animation values. Effects start those animations when the time, the running state or the word
 * changes, and animated styles read them, so movement between two ticks needs no React render.
 */
import { useEffect, useState } from "react";
import { View } from "react-native";
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from "react-native-reanimated";
import { clock, type TurnWord } from "../core/match";
import type { WordRef } from "../core/pool";
import { fill, useStrings } from "../i18n/langs";
import { CategoryBand } from "../ui/art";
import { Button } from "../ui/button";
import { Icon } from "../ui/icon";
import { LetterTile } from "../ui/letter-tile";
import { PressableBox } from "../ui/pressable-box";
import { Eyebrow } from "../ui/eyebrow";
import { T } from "../ui/text";
import { colors, fonts, tint } from "../ui/theme";
import { WordChip } from "./word-chip";

/**
 * Seconds left at which the clock and bar turn red; the value itself counts as low.
 */
export const LOW_TIME = 10;
/**
 * Seconds left from which the game screen gives a haptic pulse; nothing here reads it.
 */
export const PULSE_FROM = 5;

/** The word's font size and line height on a card `width` wide (0 before it is measured). */
export function wordSize(word: string, width: number): { fontSize: number; lineHeight: number } {
  // The 64 covers the card's 18 of padding on both sides plus some slack. Before layout the room
  // is taken as 286, what a card 350 wide would give.
  const room = width > 0 ? width - 64 : 286;
  // Lines can break between words, so only the longest single word limits the size. The floor of 1
  // keeps an empty text from dividing by zero.
  const longest = Math.max(1, ...word.split(/\s+/).map((part) => part.length));
  // Allows 0.9 of the font size per letter. With a room of 286, a 10-letter word gives 286 / 9, so
  // 31; 4 letters would give 79 and are capped at 46; 20 letters would give 15 and are raised to
  // 18, where the Text's own shrinking has to do the rest.
  const size = Math.min(46, Math.max(18, Math.floor(room / (0.9 * longest))));
  return { fontSize: size, lineHeight: Math.round(size * 1.08) };
}

type TimerProps = {
  left: number;
  turnSec: number;
  points: number;
  running: boolean;
  paused: boolean;
  labels: { clock: string; guessed: string };
};

/** The clock, the turn's points and the bar, which shrinks by scale, never by layout. */
export function TimerBlock({ left, turnSec, points, running, paused, labels }: TimerProps) {
  // Stays true at 0, so the clock and bar remain red once time is up.
  const low = left <= LOW_TIME;
  const bar = useSharedValue(1);
  const blink = useSharedValue(1);

  // Each tick starts a linear one-second glide to the new fraction, so the bar is still moving
  // when the next tick arrives: with 45 of 60 seconds left it heads for 0.75. When the turn isn't
  // running it settles within 200 ms instead.
  useEffect(() => {
    bar.set(
      withTiming(Math.max(0, left / turnSec), {
        duration: running ? 1000 : 200,
        easing: Easing.linear,
      }),
    );
  }, [left, turnSec, running, bar]);

  // Blinks from 10 down to 1; at 0 or during a pause the clock holds still.
  const blinking = running && low && left > 0;
  // The old loop is cancelled and the opacity put back to 1 first; otherwise a pause in the dim
  // half would leave the clock faded. The loop holds full opacity for 500 ms, jumps to 0.35 for
  // 500 ms, then jumps back, without end until the next cancel.
  useEffect(() => {
    cancelAnimation(blink);
    blink.set(1);
    if (blinking) {
      blink.set(
        withRepeat(
          withSequence(
            withDelay(500, withTiming(0.35, { duration: 0 })),
            withDelay(500, withTiming(1, { duration: 0 })),
          ),
          -1,
        ),
      );
    }
  }, [blinking, blink]);

  // Scaling works around the centre by default; the bar's `transformOrigin` pins its left edge so
  // that it empties from the right.
  const fillStyle = useAnimatedStyle(() => ({ transform: [{ scaleX: bar.value }] }));
  const clockStyle = useAnimatedStyle(() => ({ opacity: blink.value }));
  // Low time wins over a pause: a clock paused at 8 seconds stays red rather than going grey.
  const clockColor = low ? colors.red : paused ? colors.inkMuted : colors.ink;
  return (
    <View role="timer" aria-label={`${labels.clock} ${clock(left)}`} style={{ gap: 10 }}>
      <View
        style={{ flexDirection: "row", alignItems: "flex-end", justifyContent: "space-between" }}
      >
        <View>
          <Eyebrow color={colors.inkMuted}>{labels.clock}</Eyebrow>
          <Animated.Text
            style={[
              { fontFamily: fonts.displayBlack, fontSize: 60, lineHeight: 66, color: clockColor },
              clockStyle,
            ]}
          >
            {clock(left)}
          </Animated.Text>
        </View>
        <View style={{ alignItems: "flex-end" }}>
          <T
            style={{
              fontFamily: fonts.displayBlack,
              fontSize: 40,
              lineHeight: 44,
              color: colors.accent,
            }}
          >
            {String(points)}
          </T>
          <T style={{ fontSize: 13, color: colors.inkSoft }}>{labels.guessed}</T>
        </View>
      </View>
      <View
        style={{
          height: 10,
          borderRadius: 5,
          backgroundColor: colors.surfaceHi,
          overflow: "hidden",
        }}
      >
        <Animated.View
          style={[
            {
              flex: 1,
              borderRadius: 5,
              backgroundColor: low ? colors.red : colors.accent,
              transformOrigin: "left center",
            },
            fillStyle,
          ]}
        />
      </View>
    </View>
  );
}

type CardProps = {
  /**
   * Null when there is nothing to show; the card then stays blank or, with `noWords`, says so.
   */
  word: WordRef | null;
  /**
   * Counts the words shown; a change replays the card's entrance even if the text is the same.
   * Displayed as at least 1.
   */
  wordNo: number;
  /**
   * Picks the band only while there is no word; otherwise the word's own category does.
   */
  category: string;
  /**
   * Used only in the word's accessibility label, not drawn.
   */
  categoryLabel: string;
  /**
   * Has an effect only while `word` is null.
   */
  noWords: boolean;
  paused: boolean;
  onResume: () => void;
  onEnd: () => void;
};

/**
 * Fills the area under the category band and hides the word, which stays mounted beneath it. It
 * must come last among its siblings to be painted over them; the band itself remains visible.
 */
function PauseCover({ onResume, onEnd }: { onResume: () => void; onEnd: () => void }) {
  const s = useStrings();
  return (
    <View
      aria-modal
      accessibilityViewIsModal
      style={{
        position: "absolute",
        inset: 0,
        backgroundColor: colors.paper,
        alignItems: "center",
        justifyContent: "center",
        gap: 12,
        padding: 20,
      }}
    >
      <View
        style={{
          width: 84,
          height: 84,
          borderRadius: 24,
          backgroundColor: colors.paperInk,
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Icon name="pause" size={36} filled color={colors.paper} />
      </View>
      <T role="heading" style={{ fontFamily: fonts.display, fontSize: 24, color: colors.paperInk }}>
        {s.pause}
      </T>
      <T style={{ fontSize: 15, lineHeight: 21, color: colors.paperSoft, textAlign: "center" }}>
        {s.pausedText}
      </T>
      <Button
        title={s.continue}
        iconLeft="play"
        iconFilled
        height={52}
        onPress={onResume}
        style={{ alignSelf: "stretch" }}
      />
      <PressableBox onPress={onEnd} slop={8} label={s.endGame}>
        <T style={{ fontFamily: fonts.bodyBold, fontSize: 15, color: colors.paperSoft }}>
          {s.endGame}
        </T>
      </PressableBox>
    </View>
  );
}

/** The secret word on its card, with its category band and the pause cover. */
export function WordCard({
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
  // 0 until the first layout, which makes `wordSize` use its assumed room; `onLayout` then
  // corrects the size.
  const [width, setWidth] = useState(0);
  const entrance = useSharedValue(1);
  const text = word?.w ?? "";

  // Jumps to the start and eases to 1 in 180 ms. Both `wordNo` and `text` are watched, so either
  // one changing replays it.
  useEffect(() => {
    entrance.set(0);
    entrance.set(withTiming(1, { duration: 180, easing: Easing.out(Easing.quad) }));
  }, [wordNo, text, entrance]);

  // Runs from opacity 0.4 and 14 points low to fully opaque and in place; at a value of 0.5 that
  // is 0.7 and 7 points. It never starts from invisible, so the word can be read at once.
  const enter = useAnimatedStyle(() => ({
    opacity: 0.4 + 0.6 * entrance.value,
    transform: [{ translateY: 14 * (1 - entrance.value) }],
  }));
  const size = wordSize(text, width);
  return (
    <View style={{ flex: 1 }}>
      <View
        style={{
          position: "absolute",
          left: 14,
          right: 14,
          top: 10,
          bottom: -8,
          borderRadius: 28,
          backgroundColor: colors.surfaceHi,
        }}
      />
      <Animated.View
        style={[
          { flex: 1, borderRadius: 28, backgroundColor: colors.paper, overflow: "hidden" },
          enter,
        ]}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      >
        <CategoryBand id={word?.cat ?? category} />
        <View style={{ flex: 1, padding: 18, gap: 10 }}>
          <T
            aria-hidden
            style={{
              position: "absolute",
              right: -10,
              bottom: -60,
              fontFamily: fonts.displayBlack,
              fontSize: 200,
              lineHeight: 220,
              color: colors.paperMark,
            }}
          >
            {s.letter}
          </T>
          <View
            style={{
              flexDirection: "row",
              alignItems: "center",
              justifyContent: "space-between",
              gap: 8,
            }}
          >
            <Eyebrow numberOfLines={1} color={colors.paperSoft} style={{ flexShrink: 1 }}>
              {s.describeWord}
            </Eyebrow>
            <View
              style={{
                flexDirection: "row",
                alignItems: "center",
                gap: 6,
                backgroundColor: colors.chip,
                borderRadius: 12,
                paddingLeft: 4,
                paddingRight: 10,
                height: 30,
              }}
            >
              <LetterTile letter={s.letter} size={22} radius={7} />
              <T style={{ fontFamily: fonts.bodyBold, fontSize: 13, color: colors.paperInk }}>
                {s.onlyLetter}
              </T>
            </View>
          </View>
          <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
            {word ? (
              <T
                aria-live="polite"
                accessibilityLiveRegion="polite"
                aria-label={fill(s.wordA11y, { w: word.w, c: categoryLabel })}
                numberOfLines={4}
                adjustsFontSizeToFit
                style={{
                  ...size,
                  fontFamily: fonts.displayBlack,
                  color: colors.paperInk,
                  textAlign: "center",
                  textTransform: "uppercase",
                }}
              >
                {word.w}
              </T>
            ) : noWords ? (
              <T
                style={{
                  fontFamily: fonts.bodySemi,
                  fontSize: 17,
                  color: colors.paperSoft,
                  textAlign: "center",
                }}
              >
                {s.noWords}
              </T>
            ) : null}
          </View>
          <T style={{ fontSize: 13, color: colors.paperSoft, textAlign: "center" }}>
            {fill(s.wordN, { n: Math.max(1, wordNo) })}
          </T>
          {paused && <PauseCover onResume={onResume} onEnd={onEnd} />}
        </View>
      </Animated.View>
    </View>
  );
}

/** The turn's last six words, newest first, fading out at the right edge. */
export function History({ words, label }: { words: TurnWord[]; label: string }) {
  // `slice` copies, so reversing leaves the caller's array alone. The chip keys are places in the
  // full list: with 8 words they run from 8 down to 3, and a ninth makes them 9 to 4, so chips
  // already shown keep their identity as they move along.
  const last = words.slice(-6).reverse();
  return (
    <View
      aria-label={label}
      style={{ height: 34, overflow: "hidden", flexDirection: "row", gap: 8 }}
    >
      {last.map((w, i) => (
        <WordChip key={`${words.length - i}`} ok={w.ok} text={w.w} large />
      ))}
      <Fade />
    </View>
  );
}

/**
 * Laid over the right 40 points of the strip, nearly clear at its left edge and solid at its
 * right. It takes no touches.
 */
function Fade() {
  // Eight steps of the background colour stand in for a gradient that works everywhere.
  return (
    <View
      pointerEvents="none"
      style={{ position: "absolute", right: 0, top: 0, bottom: 0, width: 40, flexDirection: "row" }}
    >
      {Array.from({ length: 8 }, (_, i) => (
        <View key={i} style={{ flex: 1, backgroundColor: tint(colors.bg, (i + 1) / 8) }} />
      ))}
    </View>
  );
}
