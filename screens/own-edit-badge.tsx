import { StyleSheet } from "react-native";
import { ringScale } from "./carousel-math";
import { CARD_H, CARD_W } from "../ui/art";
import { Icon } from "../ui/icon";
import { PressableBox } from "../ui/pressable-box";
import { T } from "../ui/text";
import { colors, fonts, space, type } from "../ui/theme";

type Props = {
  /** The size of the ring's stage. */
  stage: { w: number; h: number };
  label: string;
  onPress: () => void;
};

const HEIGHT = 34;
/** The chosen card's check badge in the opposite corner, which the button keeps clear of. */
const CHECK = 34;

/**
 * The edit button in the chosen card's top left corner. It lies over the ring rather than in
 * it: the ring is one adjustable control for screen readers, which may hold no button.
 */
export function OwnEditBadge({ stage, label, onPress }: Props) {
  const k = ringScale(stage.h, CARD_H);
  const left = (stage.w - CARD_W * k) / 2 + space.lg * k;
  const top = (stage.h - CARD_H * k) / 2 + space.lg * k;
  return (
    <PressableBox
      label={label}
      onPress={onPress}
      outerStyle={[
        styles.at,
        { left, top, maxWidth: (CARD_W - 2 * space.lg - CHECK) * k - space.sm },
      ]}
      style={styles.badge}
    >
      <Icon name="pencil" size={14} strokeWidth={2.4} color={colors.paperInk} />
      <T style={styles.text} numberOfLines={1}>
        {label}
      </T>
    </PressableBox>
  );
}

const styles = StyleSheet.create({
  at: { position: "absolute" },
  badge: {
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    paddingHorizontal: space.md,
    flexDirection: "row",
    alignItems: "center",
    gap: space.xs,
    backgroundColor: colors.paper,
  },
  text: { fontFamily: fonts.bodyBold, fontSize: type.small, color: colors.paperInk, flexShrink: 1 },
});
