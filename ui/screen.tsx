import { useIsFocused } from "expo-router";
import { useEffect, useRef, type ReactNode } from "react";
import { StyleSheet, type StyleProp, type View, type ViewStyle } from "react-native";
import Animated from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { screenOpening } from "./hand-off";
import { useOpeningStyle } from "./screen-motion";
import { colors, space } from "./theme";
import { focusScreenHeading, forgetAnnouncement } from "../platform/a11y";

/** The page's padding at the sides; a part that reaches the window's edges takes it back. */
export const SCREEN_SIDE = space.xxl;

/**
 * The page every screen is built on: `bg`, a 16 gap, 20 at the sides, clear of the system bars;
 * in the browser it plays its route's opening transition.
 */
export function Screen({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const insets = useSafeAreaInsets();
  const opening = useOpeningStyle();
  const ref = useRef<View>(null);
  const focused = useIsFocused();
  // Each time the screen comes to the front (opened, or gone back to), what an earlier screen
  // said leaves the page, and once its transition has begun, its heading takes the focus.
  useEffect(() => {
    if (!focused) return;
    forgetAnnouncement();
    // A screen gone back to is shown at once; its opening, if it has one, holds longer.
    screenOpening(0);
    const timer = setTimeout(() => focusScreenHeading(ref.current), 100);
    return () => clearTimeout(timer);
  }, [focused]);
  return (
    <Animated.View
      ref={ref}
      style={[
        styles.page,
        { paddingTop: insets.top + space.md, paddingBottom: insets.bottom + space.xl },
        style,
        opening,
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.bg,
    gap: space.xl,
    paddingHorizontal: SCREEN_SIDE,
  },
});
