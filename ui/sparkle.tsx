import { StyleSheet, type ViewStyle } from "react-native";
import Svg, { Path } from "react-native-svg";
import { Loop } from "./loop";
import { wave } from "./motion";

/** A four-pointed star on a 20-unit square. */
const STAR = "M10 0 Q10 10 20 10 Q10 10 10 20 Q10 10 0 10 Q10 10 10 0 Z";

type Props = {
  /** One loop in ms: the star fades and shrinks, then comes back. */
  duration: number;
  /** Where in its loop it starts (0–1). */
  offset?: number;
  /** False rests it at `offset`. */
  play: boolean;
  size: number;
  color: string;
  /** Where it sits in its (positioned) parent: left/right and top. */
  at: Pick<ViewStyle, "left" | "right" | "top">;
};

/** A twinkling star laid over a picture. */
const twinkle = (p: number) => ({
  opacity: wave(p, 1, 0.35),
  transform: [{ scale: wave(p, 1, 0.55) }],
});

export function Sparkle({ duration, offset = 0, play, size, color, at }: Props) {
  return (
    <Loop
      pose={twinkle}
      duration={duration}
      play={play}
      offset={offset}
      style={[styles.star, at, { width: size, height: size }]}
    >
      <Svg width={size} height={size} viewBox="0 0 20 20">
        <Path d={STAR} fill={color} />
      </Svg>
    </Loop>
  );
}

const styles = StyleSheet.create({
  star: { position: "absolute" },
});
