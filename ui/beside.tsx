import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { space } from "./theme";
import type { ReactNode } from "react";

type Props = {
  /** The left half: centred, scrolling when it is taller than the window. */
  aside: ReactNode;
  /** The right half, the full height (a list or panel that scrolls itself). */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A turned window's two halves, a gutter apart: what a screen stacks upright, side by side. */
export function Beside({ aside, children, style }: Props) {
  return (
    <View style={styles.row}>
      <ScrollView style={styles.half} contentContainerStyle={styles.aside}>
        {aside}
      </ScrollView>
      <View style={[styles.half, style]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: "row", gap: space.gutter },
  half: { flex: 1, minWidth: 0 },
  aside: { flexGrow: 1, justifyContent: "center", gap: space.xxl },
});
