import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { Icon } from "./icon";
import { T } from "./text";
import { colors, fonts, space, tint, type } from "./theme";

type Props = {
  /** Guessed (accent, check) or skipped (muted, skip). */
  ok: boolean;
  text: string;
  /** The history row's chips are a little larger than the summary's pills. */
  large?: boolean;
};

const HEIGHT = 28;
const LARGE_HEIGHT = 34;

/**
 * A word's status as a pill: the Play screen's history and the turn summary's rows. Drawn
 * again only when its own word changes, not with each word the row gains.
 */
export const WordChip = memo(function WordChip({ ok, text, large }: Props) {
  const ink = ok ? colors.accent : colors.inkSoft;
  return (
    <View style={[styles.chip, large && styles.large, ok ? styles.guessed : styles.skipped]}>
      <Icon name={ok ? "check" : "skip"} size={14} color={ink} />
      <T numberOfLines={1} style={[styles.text, large && styles.largeText, { color: ink }]}>
        {text}
      </T>
    </View>
  );
});

const styles = StyleSheet.create({
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.xxs,
    height: HEIGHT,
    paddingHorizontal: space.md,
    borderRadius: HEIGHT / 2,
  },
  large: {
    gap: space.xs,
    height: LARGE_HEIGHT,
    paddingHorizontal: space.lg,
    borderRadius: LARGE_HEIGHT / 2,
  },
  guessed: { backgroundColor: tint(colors.accent, 0.16) },
  skipped: { backgroundColor: colors.surfaceHi },
  text: { maxWidth: 160, fontFamily: fonts.bodyBold, fontSize: type.small },
  largeText: { fontSize: type.label },
});
