import { memo } from "react";
import { unstable_createElement } from "react-native-web";
import type { ArtPictureProps } from "./art-picture";
import { pictureSource } from "./picture-markup";

/**
 * Draws a category picture (pattern, icon or band) at the given size. In the browser it is one
 * image of the picture's SVG: a band of a hundred marks would otherwise be a hundred elements
 * to style and lay out each time it is shown.
 */
export const ArtPicture = memo(function ArtPicture({
  picture,
  width,
  height,
  cover,
  style,
}: ArtPictureProps) {
  return unstable_createElement("img", {
    src: pictureSource(picture, cover === true),
    alt: "",
    "aria-hidden": true,
    draggable: false,
    pointerEvents: "none",
    style: [{ width, height }, style],
  });
});
