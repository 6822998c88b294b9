import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useStrings } from "../i18n/langs";
import { useSaveFailing } from "../state/save-health";
import { T } from "../ui/text";
import { colors, radius, space, type } from "../ui/theme";

/**
 * A quiet line at the top while the game cannot be saved (storage full, writes refused): the
 * players should know that closing the app now loses the match. It takes no touch and goes as
 * soon as a save lands again.
 */
export function SaveWarning() {
  const s = useStrings();
  const failing = useSaveFailing();
  const insets = useSafeAreaInsets();
  if (!failing) return null;
  return (
    <View
      pointerEvents="none"
      testID="save-warning"
      style={[styles.wrap, { top: insets.top + space.xs }]}
    >
      <T variant="small" role="status" accessibilityLiveRegion="polite" style={styles.text}>
        {s.saveFailed}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {
    position: "absolute",
    left: space.gutter,
    right: space.gutter,
    alignItems: "center",
  },
  text: {
    color: colors.errorInk,
    backgroundColor: colors.surfaceHi,
    borderRadius: radius.lg,
    paddingHorizontal: space.lg,
    paddingVertical: space.xs,
    fontSize: type.small,
    lineHeight: 18,
    textAlign: "center",
    overflow: "hidden",
  },
});
