import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import Animated, { useAnimatedStyle, type SharedValue } from "react-native-reanimated";
import { offsetOf, placement } from "./carousel-math";
import { CARD_H, CARD_W, CategoryCard } from "../ui/art";
import { Icon } from "../ui/icon";
import { colors, radius, space } from "../ui/theme";

export type CardItem = { id: string; name: string; hint?: string; adult: boolean };

type Props = {
  item: CardItem;
  index: number;
  count: number;
  pos: SharedValue<number>;
  chosen: boolean;
  onTap: (index: number) => void;
};

const CHECK = 34;
/** How far the chosen card's ring stands off the card. */
const RING_OFF = 8;

/** One card on the ring; its placement is a per-frame transform, so moving never redraws it. */
export const RingCard = memo(function RingCard({ item, index, count, pos, chosen, onTap }: Props) {
  const place = useAnimatedStyle(() => {
    const p = placement(offsetOf(index, pos.value, count));
    return {
      zIndex: p.z,
      opacity: p.opacity,
      display: p.hidden ? "none" : "flex",
      transform: [
        { perspective: 1000 },
        { translateX: p.x * p.f },
        { rotateY: `${p.rotateY}deg` },
        { scale: p.scale },
      ],
    };
  });
  const shade = useAnimatedStyle(() => ({
    opacity: placement(offsetOf(index, pos.value, count)).shade,
  }));
  return (
    <Animated.View style={[styles.item, place]} renderToHardwareTextureAndroid>
      {/* A touch target only: the ring itself is the control screen readers use. */}
      <Pressable
        onPress={() => onTap(index)}
        accessible={false}
        // The carousel as a whole is the control; its arrows and keys turn it, not its cards.
        tabIndex={-1}
        importantForAccessibility="no-hide-descendants"
        style={styles.grow}
      >
        <CategoryCard id={item.id} name={item.name} hint={item.hint} />
        <Animated.View pointerEvents="none" style={[styles.shade, shade]} />
      </Pressable>
      {chosen && (
        <>
          <View pointerEvents="none" style={styles.ring} />
          <View pointerEvents="none" style={styles.check}>
            <Icon name="check" size={18} strokeWidth={3} color={colors.paperInk} />
          </View>
        </>
      )}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  grow: { flex: 1 },
  item: { position: "absolute", left: 0, top: 0, width: CARD_W, height: CARD_H },
  shade: { position: "absolute", inset: 0, borderRadius: radius.xl, backgroundColor: colors.bg },
  ring: {
    position: "absolute",
    inset: -RING_OFF,
    borderRadius: radius.xxl,
    borderWidth: 4,
    borderColor: colors.accent,
  },
  check: {
    position: "absolute",
    top: space.lg,
    right: space.lg,
    width: CHECK,
    height: CHECK,
    borderRadius: CHECK / 2,
    backgroundColor: colors.accent,
    alignItems: "center",
    justifyContent: "center",
  },
});
