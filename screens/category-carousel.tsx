import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";
import {
  cancelAnimation,
  runOnJS,
  useAnimatedReaction,
  useSharedValue,
  withSpring,
} from "react-native-reanimated";
import {
  SPRING,
  STEP,
  flingTarget,
  keepRecent,
  offsetOf,
  releaseVelocity,
  ringScale,
  sampleClock,
  roundHalfUp,
  wrap,
  type Sample,
} from "./carousel-math";
import { RingCard, type CardItem } from "./ring-card";
import { haptics } from "../platform/haptics";
import { CARD_H, CARD_W } from "../ui/art";
import { SCREEN_SIDE } from "../ui/screen";

export type { CardItem } from "./ring-card";

export type CarouselControls = {
  /** Springs to a whole position (arrows, accessibility actions). */
  springTo: (k: number) => void;
  /** The current position, rounded. */
  rounded: () => number;
};

type Props = {
  items: CardItem[];
  initial: number;
  near: number;
  settled: boolean;
  onNear: (index: number) => void;
  onSettled: (settled: boolean) => void;
  /** A tap on the chosen card at rest. */
  onGo: () => void;
  controlsRef: React.MutableRefObject<CarouselControls | null>;
};

/** The card stage: drag, fling, tap and spring on a ring of cards. */
export function CategoryCarousel({
  items,
  initial,
  near,
  settled,
  onNear,
  onSettled,
  onGo,
  controlsRef,
}: Props) {
  const n = items.length;
  const pos = useSharedValue(initial);
  const dragStart = useSharedValue(initial);
  const [stage, setStage] = useState({ w: 0, h: 0 });
  // The last release as the ring measured it (position and cards per second), readable in
  // the browser (data-release) so a test can check the landing against the app's own clock.
  const [release, setRelease] = useState("");

  // Cards read the latest values through this, so a card that is not redrawn still acts right.
  const live = useRef({ near, settled, n, onGo });
  useEffect(() => {
    live.current = { near, settled, n, onGo };
  });

  // True while a spring started since the last touch down is running.
  const moving = useSharedValue(false);

  const springTo = useCallback(
    (k: number) => {
      onSettled(false);
      moving.set(true);
      pos.set(
        withSpring(k, SPRING, (finished) => {
          if (finished) runOnJS(onSettled)(true);
        }),
      );
    },
    [onSettled, pos, moving],
  );

  useEffect(() => {
    controlsRef.current = { springTo, rounded: () => roundHalfUp(pos.value) };
  }, [controlsRef, springTo, pos]);

  // A drag ends with the finger still on a card; that release is not a tap.
  const dragged = useRef(false);
  const setDragged = useCallback((on: boolean) => {
    dragged.current = on;
  }, []);

  const onTap = useCallback(
    (i: number) => {
      if (dragged.current) return;
      const { near: at, settled: still, n: count, onGo: go } = live.current;
      if (i === at && still) return go();
      const c = roundHalfUp(pos.value);
      springTo(c + offsetOf(i, c, count));
    },
    [pos, springTo],
  );

  const tick = useCallback(
    (k: number) => {
      onNear(k);
      haptics.selection();
    },
    [onNear],
  );

  useAnimatedReaction(
    () => roundHalfUp(pos.value),
    (now, before) => {
      if (before !== null && now !== before) runOnJS(tick)(wrap(now, n));
    },
    [n, tick],
  );

  const activated = useSharedValue(false);
  const downX = useSharedValue(0);
  // The finger's recent travel; the release velocity is read from these on every
  // platform, since the gesture library's own ignores a finger that came to rest.
  const samples = useSharedValue<Sample[]>([]);
  // The gesture's callbacks run on touch events, never while rendering; the
  // compiler's ref check cannot tell them apart from render code.
  /* eslint-disable react-hooks/refs */
  const pan = Gesture.Pan()
    .activeOffsetX([-8, 8])
    .failOffsetY([-16, 16])
    .onBegin((e) => {
      cancelAnimation(pos);
      moving.set(false);
      dragStart.set(pos.value);
      downX.set(e.absoluteX);
      activated.set(false);
      samples.set([{ t: sampleClock(), x: 0 }]);
      runOnJS(setDragged)(false);
    })
    .onStart(() => {
      activated.set(true);
      runOnJS(setDragged)(true);
      runOnJS(onSettled)(false);
    })
    .onUpdate((e) => {
      // From where the finger came down: the browser's translationX starts at the 8-px
      // activation point, which would leave the ring that far behind the finger.
      const dx = e.absoluteX - downX.value;
      samples.set(keepRecent(samples.value, { t: sampleClock(), x: dx }));
      pos.set(dragStart.value - dx / STEP);
    })
    .onEnd(() => {
      const v = -releaseVelocity(samples.value, sampleClock()) / STEP;
      runOnJS(setRelease)(`${pos.value} ${v}`);
      moving.set(true);
      pos.set(
        withSpring(flingTarget(pos.value, v), { ...SPRING, velocity: v }, (finished) => {
          if (finished) runOnJS(onSettled)(true);
        }),
      );
    })
    .onFinalize(() => {
      // A tap that stopped a spring between cards brings it to rest, unless the
      // tap itself (on a card) has already sent the ring somewhere.
      if (activated.value || moving.value) return;
      const k = roundHalfUp(pos.value);
      if (k !== pos.value) {
        moving.set(true);
        pos.set(
          withSpring(k, SPRING, (finished) => {
            if (finished) runOnJS(onSettled)(true);
          }),
        );
      }
    });
  /* eslint-enable react-hooks/refs */

  const k = ringScale(stage.h, CARD_H);
  const layout = (e: LayoutChangeEvent) =>
    setStage({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height });

  return (
    <GestureDetector gesture={pan}>
      <View
        style={styles.stage}
        onLayout={layout}
        testID="card-stage"
        {...{ dataSet: { rest: settled ? "yes" : "no", release } }}
      >
        {stage.w > 0 && (
          <View
            style={[
              styles.ringArea,
              {
                left: (stage.w - CARD_W) / 2,
                top: (stage.h - CARD_H) / 2,
                transform: [{ scale: k }],
              },
            ]}
          >
            {items.map((item, i) => (
              <RingCard
                key={item.id + i}
                item={item}
                index={i}
                count={n}
                pos={pos}
                chosen={settled && i === near}
                onTap={onTap}
              />
            ))}
          </View>
        )}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  // The ring reaches the window's edges, past the screen's padding.
  stage: { flex: 1, marginHorizontal: -SCREEN_SIDE, overflow: "hidden" },
  ringArea: { position: "absolute", width: CARD_W, height: CARD_H },
});
