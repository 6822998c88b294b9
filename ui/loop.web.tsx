import { useLayoutEffect, useRef } from "react";
import { View } from "react-native";
import { cssFrame, type LoopProps } from "./loop-frames";

/**
 * A view that loops `pose` once per `duration` ms for ever, started `offset` of
 * the way in, as one of the browser's own animations (Web Animations), which the
 * compositor plays. Not a CSS animation: with a listener for `animationiteration`
 * anywhere in the page (React has one on its root) the browser recalculates the
 * page's style for every CSS animation's loop, about ten times a second for the
 * Start screen's picture. While `play` is false the pose rests at `offset`.
 */
export function Loop({
  pose,
  duration,
  play = true,
  offset = 0,
  stops = [0, 0.5, 1],
  linear = false,
  style,
  ...view
}: LoopProps) {
  const ref = useRef<View>(null);
  const key = stops.join(",");
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!play || !node?.animate) return;
    // Each keyframe eases to the next, as a CSS animation's timing function does.
    const easing = linear ? "linear" : "ease-in-out";
    const frames = stops.map((p) => ({ ...cssFrame(pose(p)), offset: p, easing }));
    const loop = node.animate(frames, {
      duration,
      delay: -offset * duration,
      iterations: Infinity,
    });
    // Every loop keeps time from the page's start, so loops of one picture stay in step.
    loop.startTime = 0;
    // Out of sight (a screen beneath another is not drawn) a loop cannot run in the
    // compositor, and the page would redraw for it every frame; and while any animation is
    // live the browser holds each touch for its next frame. It is taken off until it shows.
    const seen =
      typeof IntersectionObserver === "function"
        ? new IntersectionObserver(([entry]) => {
            if (!entry.isIntersecting) loop.cancel();
            else if (loop.playState === "idle") {
              loop.play();
              loop.startTime = 0;
            }
          })
        : null;
    seen?.observe(node);
    return () => {
      seen?.disconnect();
      loop.cancel();
    };
    // The pose is a pure function of p; the loop changes only with these.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [play, offset, duration, key, linear]);
  // The pose it starts from, also where the browser has no animations.
  return <View ref={ref} {...view} style={[style, pose(offset)]} />;
}
