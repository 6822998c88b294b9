import { useIsFocused } from "expo-router";
import { useEffect, useRef, type ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { focusScreenHeading } from "../platform/a11y";
import { colors, space } from "./theme";

/** The page's padding at the sides; a part that reaches the window's edges takes it back. */
export const SCREEN_SIDE = space.gutter;

/** The page every screen is built on: `bg`, a 16 gap, 20 at the sides, clear of the system bars. */
export function Screen({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const insets = useSafeAreaInsets();
  const ref = useRef<View>(null);
  const focused = useIsFocused();
  // Each time the screen comes to the front (opened, or gone back to), once its transition has
  // begun, its heading takes the focus.
  useEffect(() => {
    if (!focused) return;
    const timer = setTimeout(() => focusScreenHeading(ref.current), 100);
    return () => clearTimeout(timer);
  }, [focused]);
  return (
    <View
      ref={ref}
      style={[
        styles.page,
        { paddingTop: insets.top + space.md, paddingBottom: insets.bottom + space.xxl },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.bg,
    gap: space.xxl,
    paddingHorizontal: SCREEN_SIDE,
  },
});
