import { memo } from "react";
import { StyleSheet } from "react-native";
import Svg, { Circle, Path, Rect } from "react-native-svg";
import { GLYPHS, type IconName, type Shape } from "./glyphs";

export { isIconName, type IconName } from "./glyphs";

export type IconProps = {
  name: IconName;
  /** Width and height; the 24-unit box is scaled to fill it. */
  size?: number;
  color: string;
  /** In box units, so it scales with the size. */
  strokeWidth?: number;
  filled?: boolean;
  /** An outline colour other than `color`. */
  stroke?: string;
};

/** Paint of every shape: a filled icon without its own stroke is a solid silhouette. */
export function iconPaint({
  color,
  strokeWidth,
  filled,
  stroke,
}: Omit<IconProps, "name" | "size">) {
  return {
    fill: filled ? color : "none",
    stroke: stroke ?? color,
    strokeWidth: filled && !stroke ? 0 : (strokeWidth ?? 2.5),
    strokeLinecap: "round" as const,
    strokeLinejoin: "round" as const,
  };
}

function ShapeOf({ shape, paint }: { shape: Shape; paint: ReturnType<typeof iconPaint> }) {
  if ("path" in shape) return <Path d={shape.path} {...paint} />;
  if ("circle" in shape) {
    const [cx, cy, r] = shape.circle;
    return <Circle cx={cx} cy={cy} r={r} {...paint} />;
  }
  const [x, y, width, height, r] = shape.rect;
  return <Rect x={x} y={y} width={width} height={height} rx={r} ry={r} {...paint} />;
}

/** One of the app's line icons, always at its size: a crowded row never squeezes it. */
export const Icon = memo(function Icon({ name, size = 22, ...paintProps }: IconProps) {
  const paint = iconPaint(paintProps);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none" style={styles.fixed}>
      {GLYPHS[name].map((shape, i) => (
        <ShapeOf key={i} shape={shape} paint={paint} />
      ))}
    </Svg>
  );
});

const styles = StyleSheet.create({ fixed: { flexShrink: 0 } });
