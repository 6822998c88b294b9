import { memo, type ComponentType } from "react";
import Svg, { Circle, G, Path, Rect } from "react-native-svg";
import { pictureParts, type Part, type PartTag } from "./picture-parts";
import type { Picture } from "../../data/art/picture";
import type { StyleProp, ViewStyle } from "react-native";

// Each part's attributes are named as these components take them (a group's transform a matrix).
const TAGS = { g: G, circle: Circle, path: Path, rect: Rect } as unknown as Record<
  PartTag,
  ComponentType<Record<string, unknown>>
>;

function PartOf({ part }: { part: Part }) {
  const Tag = TAGS[part.tag];
  return (
    <Tag {...part.props}>
      {part.parts?.map((inner, i) => (
        <PartOf key={i} part={inner} />
      ))}
    </Tag>
  );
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
      {pictureParts(picture).map((part, i) => (
        <PartOf key={i} part={part} />
      ))}
    </Svg>
  );
});
