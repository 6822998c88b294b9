import { memo } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { artOf, bandColors } from "./category-art";
import { Gradient, useSvgId } from "./gradient";
import { SvgArtPicture } from "./svg-art-picture";

type BandProps = {
  id: string;
  /** Default 44. */
  height?: number;
  style?: StyleProp<ViewStyle>;
};

/** A strip across its container in the category's colours, with its picture over it. */
function CategoryBandView({ id, height = 44, style }: BandProps) {
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.band, { height }, style]}
    >
      <BandArt id={id} />
    </View>
  );
}

/**
 * The band's drawing, which only its category changes: a band shown or hidden again
 * changes its box alone.
 */
const BandArt = memo(function BandArt({ id }: { id: string }) {
  const [from, to] = bandColors(id);
  const picture = artOf(id).band?.svg ?? null;
  const gradientId = useSvgId(`band-${id}`);
  return (
    <>
      {/* 90° runs along x only, so a stretched drawing is exact at any width. */}
      <Gradient
        id={gradientId}
        angle={90}
        stops={[
          [0, from],
          [1, to],
        ]}
        w={300}
        h={40}
        stretch
        style={StyleSheet.absoluteFill}
      />
      {picture ? (
        <SvgArtPicture
          picture={picture}
          width="100%"
          height="100%"
          cover
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </>
  );
});

/** Drawn again only when its category or size changes: most new words keep the band. */
export const CategoryBand = memo(CategoryBandView);

const styles = StyleSheet.create({
  band: { alignSelf: "stretch", overflow: "hidden" },
});
