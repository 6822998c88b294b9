import type { ViewProps, ViewStyle } from "react-native";

/** A loop's pose at progress p (0–1): a pure function of p. */
export type Pose = (p: number) => ViewStyle;

export type LoopProps = ViewProps & {
  pose: Pose;
  /** One loop in ms. */
  duration: number;
  /** False rests the pose at `offset`. */
  play?: boolean;
  /** Where in its loop it starts (0–1). */
  offset?: number;
  /** The progress values keyframed, eased like `wave` between two of them (or straight). */
  stops?: readonly number[];
  linear?: boolean;
};

type Transform = Record<string, number | string>;

/** A length as CSS writes it: a bare number is in pixels. */
const px = (v: number | string) => (typeof v === "number" ? `${v}px` : v);

/** What each transform of a pose is written as in CSS. */
const UNIT: Record<string, (v: number | string) => string> = {
  translateX: px,
  translateY: px,
  scale: String,
  scaleX: String,
  scaleY: String,
  rotate: String,
  rotateZ: String,
};

/** A pose's opacity and transform as one keyframe of the browser's own animations. */
export function cssFrame(style: ViewStyle): { opacity?: number; transform?: string } {
  const frame: { opacity?: number; transform?: string } = {};
  if (typeof style.opacity === "number") frame.opacity = style.opacity;
  if (Array.isArray(style.transform)) {
    frame.transform = (style.transform as Transform[])
      .flatMap((t) =>
        Object.entries(t)
          .filter(([name]) => name in UNIT)
          .map(([name, v]) => `${name}(${UNIT[name](v)})`),
      )
      .join(" ");
  }
  return frame;
}
