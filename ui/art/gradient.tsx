import { useId } from "react";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";
import type { GradientStop } from "./category-art";
import type { StyleProp, ViewStyle } from "react-native";

const round = (v: number) => Math.round(v * 1e6) / 1e6;

/**
 * The gradient line of a CSS linear gradient at `angle` degrees over a w by h box: through the
 * centre, along (sin a, −cos a) with y pointing down, |w·sin a| + |h·cos a| long.
 */
export function gradientLine(angle: number, w: number, h: number) {
  const a = (angle * Math.PI) / 180;
  const dx = Math.sin(a);
  const dy = -Math.cos(a);
  const half = (Math.abs(w * dx) + Math.abs(h * dy)) / 2;
  return {
    x1: round(w / 2 - dx * half),
    y1: round(h / 2 - dy * half),
    x2: round(w / 2 + dx * half),
    y2: round(h / 2 + dy * half),
  };
}

/** An id for SVG references, unique per drawing: several cards share a screen. */
export function useSvgId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
}

type Props = {
  /** Unique in the drawing. */
  id: string;
  angle: number;
  stops: readonly GradientStop[];
  w: number;
  h: number;
  radius?: number;
  /**
   * Fill the parent instead of w by h, stretching the w by h drawing. Exact for angles that
   * run along an axis (the band's 90°), whatever the parent's size.
   */
  stretch?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A w by h rectangle filled with a linear gradient laid out by the CSS angle rule. */
export function Gradient({ id, angle, stops, w, h, radius, stretch, style }: Props) {
  const line = gradientLine(angle, w, h);
  return (
    <Svg
      width={stretch ? "100%" : w}
      height={stretch ? "100%" : h}
      viewBox={`0 0 ${w} ${h}`}
      preserveAspectRatio="none"
      pointerEvents="none"
      style={style}
    >
      <Defs>
        <LinearGradient id={id} gradientUnits="userSpaceOnUse" {...line}>
          {stops.map(([offset, color], i) => (
            <Stop key={i} offset={offset} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect width={w} height={h} rx={radius} ry={radius} fill={`url(#${id})`} />
    </Svg>
  );
}
