import { useEffect, type ReactNode } from "react";
import { ScrollView, StyleSheet } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { Overlay } from "./overlay";
import { colors, space } from "./theme";
import { useTopLayerClaim } from "./top-layer";
import { backPress } from "../platform/back-press";

/** Room above the column, below the status bar. */
const TOP_ROOM = 48;

/** Keeps the system's back action from reaching the screens under a layer while `active`. */
export function useHoldBack(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    return backPress.onBackPress(() => true);
  }, [active]);
}

type LayerProps = {
  /** The layer's name for screen readers (its heading). */
  label: string;
  /** Stacking level over the routes. */
  level: number;
  testID?: string;
  children: ReactNode;
  /** Stays at the bottom, below the scrolling column. */
  footer?: ReactNode;
};

/** A full-screen layer over every route that cannot be closed and takes every touch. */
export function BlockingLayer({ label, level, testID, children, footer }: LayerProps) {
  const insets = useSafeAreaInsets();
  useHoldBack(true);
  useTopLayerClaim();
  return (
    <Overlay
      testID={testID}
      level={level}
      dialog={label}
      color={colors.bg}
      style={[
        styles.layer,
        { paddingTop: insets.top + TOP_ROOM, paddingBottom: insets.bottom + space.xxxl },
      ]}
    >
      <ScrollView style={styles.grow} contentContainerStyle={styles.column}>
        {children}
      </ScrollView>
      {footer}
    </Overlay>
  );
}

const styles = StyleSheet.create({
  layer: { paddingHorizontal: space.xxxl, gap: space.xl },
  grow: { flex: 1 },
  column: { gap: space.lg },
});
