import { memo, useMemo } from "react";
import { StyleSheet, View } from "react-native";
import Animated from "react-native-reanimated";
import { BAR_GLIDE } from "./bar-glide";
import { useClockBlink } from "./clock-blink";
import { BarFill } from "./clock-parts";
import { clock } from "../../core/match";
import { useStrings } from "../../i18n/langs";
import { Eyebrow } from "../../ui/eyebrow";
import { T } from "../../ui/text";
import { colors, fonts, space, type } from "../../ui/theme";

/** From this many seconds left the clock turns red and blinks. */
export const LOW_TIME = 10;

const BAR_HEIGHT = 10;

type TimerProps = {
  left: number;
  turnSec: number;
  points: number;
  running: boolean;
  paused: boolean;
};

/** The time left, red and blinking over its last seconds. */
const ClockFace = memo(function ClockFace(props: {
  left: number;
  running: boolean;
  paused: boolean;
}) {
  const s = useStrings();
  const { left, running, paused } = props;
  const low = left <= LOW_TIME;
  const blinking = running && low && left > 0;
  const clockStyle = useClockBlink(blinking, left);
  const clockColor = low ? colors.red : paused ? colors.inkMuted : colors.ink;
  return (
    <View>
      <Eyebrow color={colors.inkMuted}>{s.turnClock}</Eyebrow>
      <Animated.Text style={[styles.clock, { color: clockColor }, clockStyle]}>
        {clock(left)}
      </Animated.Text>
    </View>
  );
});

/** The turn's points so far. */
const Points = memo(function Points({ points }: { points: number }) {
  const s = useStrings();
  return (
    <View style={styles.points}>
      <T style={styles.pointsValue}>{String(points)}</T>
      <T variant="small" style={styles.pointsLabel}>
        {s.guessedLabel(points)}
      </T>
    </View>
  );
});

/** The share of the turn left, which shrinks by scale, never by layout. */
const TimeBar = memo(function TimeBar(props: { left: number; turnSec: number }) {
  const { left, turnSec } = props;
  // The bar's share changes as the clock does, once a second (see bar-glide for how each
  // platform moves it between the two).
  const fillStyle = useMemo(
    () => ({
      transform: [{ scaleX: Math.max(0, left / turnSec) }],
      transitionProperty: "transform",
      transitionDuration: BAR_GLIDE.ms,
      transitionTimingFunction: BAR_GLIDE.easing,
    }),
    [left, turnSec],
  );
  return (
    <View style={styles.track}>
      <BarFill
        testID="turn-bar"
        style={[styles.fill, left <= LOW_TIME && styles.fillLow, fillStyle]}
      />
    </View>
  );
});

/**
 * The clock, the turn's points and the bar; each part is drawn again only when what it shows
 * changes (a guess redraws the points, a tick the clock and the bar).
 */
export function TimerBlock({ left, turnSec, points, running, paused }: TimerProps) {
  const s = useStrings();
  return (
    <View role="timer" aria-label={`${s.turnClock} ${clock(left)}`} style={styles.block}>
      <View style={styles.row}>
        <ClockFace left={left} running={running} paused={paused} />
        <Points points={points} />
      </View>
      <TimeBar left={left} turnSec={turnSec} />
    </View>
  );
}

/** The clock's figures, the largest text of the turn: a size nothing else draws. */
const CLOCK_SIZE = 60;

const styles = StyleSheet.create({
  block: { gap: space.md },
  // With large system text the points go under the clock, at the right, rather than off screen.
  row: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "flex-end",
    justifyContent: "space-between",
    columnGap: space.lg,
  },
  clock: { fontFamily: fonts.displayBlack, fontSize: CLOCK_SIZE, lineHeight: 66 },
  points: { alignItems: "flex-end", marginLeft: "auto" },
  pointsValue: {
    fontFamily: fonts.displayBlack,
    fontSize: type.score,
    lineHeight: 44,
    color: colors.accent,
  },
  pointsLabel: { color: colors.inkSoft },
  track: {
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: colors.surfaceHi,
    overflow: "hidden",
  },
  fill: {
    flex: 1,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: colors.accent,
    transformOrigin: "left center",
  },
  fillLow: { backgroundColor: colors.red },
});
