import { memo } from "react";
import Svg, { Circle, G, Path, Rect } from "react-native-svg";
import type { ArtShape } from "../../data/art/glyphs";
import type { Mark, Picture } from "../../data/art/picture";
import type { StyleProp, ViewStyle } from "react-native";

const CAPS = { strokeLinecap: "round", strokeLinejoin: "round" } as const;

function ShapeOf({ shape, color, width }: { shape: ArtShape; color: string; width: number }) {
  if ("dot" in shape) {
    // A solid spot as heavy as the lines around it.
    const [cx, cy, r] = shape.dot;
    return <Circle cx={cx} cy={cy} r={r + width / 2} fill={color} />;
  }
  const paint = { fill: "none", stroke: color, strokeWidth: width, ...CAPS };
  if ("path" in shape) return <Path d={shape.path} {...paint} />;
  if ("circle" in shape) {
    const [cx, cy, r] = shape.circle;
    return <Circle cx={cx} cy={cy} r={r} {...paint} />;
  }
  const [x, y, w, h, r] = shape.rect;
  return <Rect x={x} y={y} width={w} height={h} rx={r} ry={r} {...paint} />;
}

function MarkOf({ mark }: { mark: Mark }) {
  switch (mark.kind) {
    case "glyph":
      // Opacity on the group, so crossing strokes of one glyph do not darken each other.
      return (
        <G transform={[...mark.matrix]} opacity={mark.opacity}>
          {mark.glyph.map((shape, i) => (
            <ShapeOf key={i} shape={shape} color={mark.color} width={mark.width} />
          ))}
        </G>
      );
    case "disc":
      return (
        <Circle cx={mark.cx} cy={mark.cy} r={mark.r} fill={mark.color} opacity={mark.opacity} />
      );
    case "ring":
      return (
        <Circle
          cx={mark.cx}
          cy={mark.cy}
          r={mark.r}
          fill="none"
          stroke={mark.color}
          strokeWidth={mark.width}
          opacity={mark.opacity}
        />
      );
    case "line":
      return (
        <Path
          d={mark.d}
          fill="none"
          stroke={mark.color}
          strokeWidth={mark.width}
          opacity={mark.opacity}
          {...CAPS}
        />
      );
    case "fill":
      return <Path d={mark.d} fill={mark.color} opacity={mark.opacity} />;
  }
}

export type ArtPictureProps = {
  picture: Picture;
  width: number | `${number}%`;
  height: number | `${number}%`;
  /** Scale to cover the box and crop what sticks out, instead of fitting inside it. */
  cover?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** Draws a category picture at the given size as SVG shapes, on the phone and in the browser. */
export const SvgArtPicture = memo(function SvgArtPicture({
  picture,
  width,
  height,
  cover,
  style,
}: ArtPictureProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${picture.w} ${picture.h}`}
      preserveAspectRatio={cover ? "xMidYMid slice" : "xMidYMid meet"}
      pointerEvents="none"
      style={style}
    >
      {picture.marks.map((mark, i) => (
        <MarkOf key={i} mark={mark} />
      ))}
    </Svg>
  );
});
