import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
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

/** The clock, the turn's points and the bar, which shrinks by scale, never by layout. */
export function TimerBlock({ left, turnSec, points, running, paused }: TimerProps) {
  const s = useStrings();
  const low = left <= LOW_TIME;
  const bar = useSharedValue(1);
  const blink = useSharedValue(1);

  useEffect(() => {
    bar.set(
      withTiming(Math.max(0, left / turnSec), {
        duration: running ? 1000 : 200,
        easing: Easing.linear,
      }),
    );
  }, [left, turnSec, running, bar]);

  const blinking = running && low && left > 0;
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

  const fillStyle = useAnimatedStyle(() => ({ transform: [{ scaleX: bar.value }] }));
  const clockStyle = useAnimatedStyle(() => ({ opacity: blink.value }));
  const clockColor = low ? colors.red : paused ? colors.inkMuted : colors.ink;
  return (
    <View role="timer" aria-label={`${s.turnClock} ${clock(left)}`} style={styles.block}>
      <View style={styles.row}>
        <View>
          <Eyebrow color={colors.inkMuted}>{s.turnClock}</Eyebrow>
          <Animated.Text style={[styles.clock, { color: clockColor }, clockStyle]}>
            {clock(left)}
          </Animated.Text>
        </View>
        <View style={styles.points}>
          <T style={styles.pointsValue}>{String(points)}</T>
          <T variant="small" style={styles.pointsLabel}>
            {s.guessedLabel}
          </T>
        </View>
      </View>
      <View style={styles.track}>
        <Animated.View style={[styles.fill, low && styles.fillLow, fillStyle]} />
      </View>
    </View>
  );
}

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
  clock: { fontFamily: fonts.displayBlack, fontSize: type.clock, lineHeight: 66 },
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
