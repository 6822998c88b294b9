import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { artOf, CARD_H, CARD_W } from "./category-art";
import { Icon } from "../icon";
import { T } from "../text";
import { colors, fonts, radius, space, tint, type } from "../theme";
import { ArtPicture } from "./art-picture";
import { Gradient, useSvgId } from "./gradient";

export { CARD_H, CARD_W } from "./category-art";

const MEDALLION = 100;
/** The badge in the card's corner: a pill. */
const BADGE_HEIGHT = 28;
/** The category's name, set close (three lines at most) to fit the card's foot. */
const NAME_SIZE = 19;

/**
 * All four are strings, which memo compares by value. An object or function prop created during
 * the parent's render would differ every time and defeat the memo.
 */
type Props = {
  /** Category id; an id without art draws the fallback card. */
  id: string;
  name: string;
  /**
   * Missing or empty, it draws no text element, so the label's gap goes too and the name sits at
   * the bottom.
   */
  hint?: string;
  /** A pill in the top left corner with the lock icon (the adult card on its confirmation). */
  badge?: string;
};

/**
 * A category's large card. Decorative: the screen around it gives the accessible text. Memoised
 * on its four inputs, because the carousel moves cards by transform alone.
 */
export const CategoryCard = memo(function CategoryCard({ id, name, hint, badge }: Props) {
  const art = artOf(id);
  // The prefix repeats when one category is shown twice; the part from useId keeps each card's
  // fill pointing at its own gradient.
  const gradientId = useSvgId(`card-${id}`);
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={styles.card}
    >
      <Gradient
        id={gradientId}
        angle={art.angle}
        stops={art.stops}
        w={CARD_W}
        h={CARD_H}
        style={StyleSheet.absoluteFill}
      />
      {art.pattern ? (
        <ArtPicture
          picture={art.pattern}
          width={CARD_W}
          height={CARD_H}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {badge ? (
        <View style={styles.badge}>
          <Icon name="lock" size={13} strokeWidth={2.6} color={colors.adultBadge} />
          <T style={styles.badgeText} numberOfLines={1}>
            {badge}
          </T>
        </View>
      ) : null}
      <View style={styles.medallion}>
        {art.icon ? (
          <ArtPicture picture={art.icon} width={50} height={50} />
        ) : (
          <T style={styles.adultMark}>18+</T>
        )}
      </View>
      <View style={styles.label}>
        <T style={[styles.name, { color: art.ink }]} numberOfLines={3}>
          {name}
        </T>
        {hint ? (
          <T style={[styles.hint, { color: art.sub }]} numberOfLines={2}>
            {hint}
          </T>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    width: CARD_W,
    height: CARD_H,
    borderRadius: radius.xl,
    overflow: "hidden",
    backgroundColor: colors.surface,
  },
  badge: {
    position: "absolute",
    top: 12,
    left: 12,
    maxWidth: CARD_W - 24,
    height: BADGE_HEIGHT,
    borderRadius: BADGE_HEIGHT / 2,
    paddingHorizontal: space.md,
    flexDirection: "row",
    alignItems: "center",
    gap: space.xs,
    backgroundColor: tint(colors.adult, 0.2),
  },
  badgeText: {
    fontFamily: fonts.bodyBold,
    fontSize: type.caption,
    color: colors.adultBadge,
    flexShrink: 1,
  },
  medallion: {
    position: "absolute",
    top: 50,
    left: (CARD_W - MEDALLION) / 2,
    width: MEDALLION,
    height: MEDALLION,
    borderRadius: MEDALLION / 2,
    backgroundColor: colors.paper,
    alignItems: "center",
    justifyContent: "center",
    boxShadow: `0px 10px 24px ${tint(colors.paperInk, 0.22)}`,
  },
  adultMark: {
    fontFamily: fonts.displayBlack,
    fontSize: type.shout,
    letterSpacing: -0.6,
    color: colors.adultDeep,
    includeFontPadding: false,
  },
  label: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: space.lg,
    paddingHorizontal: space.xl,
    paddingBottom: space.xl,
    gap: space.xxs,
  },
  name: {
    fontFamily: fonts.displayBlack,
    fontSize: NAME_SIZE,
    lineHeight: 21,
    letterSpacing: -0.2,
  },
  hint: { fontFamily: fonts.bodySemi, fontSize: type.small, lineHeight: 17 },
});
