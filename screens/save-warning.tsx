import { StyleSheet, View } from "react-native";
import { SafeAreaInsetsContext, useSafeAreaInsets } from "react-native-safe-area-context";
import { useStrings } from "../i18n/langs";
import { useSaveFailing } from "../state/save-health";
import { T } from "../ui/text";
import { colors, radius, space, type } from "../ui/theme";
import type { ReactNode } from "react";

/**
 * A quiet line above the screens while the game cannot be saved (storage full, writes refused):
 * the players should know that closing the app now loses the match. It goes as soon as a save
 * lands again. It takes its own room at the top, so the screens below lose none of their
 * controls to it; they are told the top is already taken care of.
 */
export function SaveWarning({ children }: { children: ReactNode }) {
  const s = useStrings();
  const failing = useSaveFailing();
  const insets = useSafeAreaInsets();
  return (
    <>
      {failing && (
        <View testID="save-warning" style={[styles.band, { paddingTop: insets.top + space.xs }]}>
          <T variant="small" role="status" accessibilityLiveRegion="polite" style={styles.text}>
            {s.saveFailed}
          </T>
        </View>
      )}
      {/* Always the same element, so the screens are never drawn anew when the line comes. */}
      <SafeAreaInsetsContext.Provider value={failing ? { ...insets, top: 0 } : insets}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </>
  );
}

const styles = StyleSheet.create({
  band: {
    paddingHorizontal: space.xxl,
    paddingBottom: space.xs,
    alignItems: "center",
    backgroundColor: colors.bg,
  },
  text: {
    color: colors.errorInk,
    backgroundColor: colors.surfaceHi,
    borderRadius: radius.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.xs,
    fontSize: type.small,
    lineHeight: 18,
    textAlign: "center",
    overflow: "hidden",
  },
});
