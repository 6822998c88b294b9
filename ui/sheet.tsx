import { Modal, ScrollView, StyleSheet, View, useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useLayer } from "./layers";
import { useSheetDrag } from "./sheet-drag";
import { T } from "./text";
import { colors, fonts, radius, space, type } from "./theme";
import { useTopLayerTaken } from "./top-layer";
import type { ReactNode } from "react";

type Props = {
  visible: boolean;
  /** Called by a tap on the backdrop and by the back action; without it both do nothing. */
  onClose?: () => void;
  title: string;
  subtitle?: string;
  children?: ReactNode;
  /** Stays below the scrolling part. */
  footer?: ReactNode;
};

/** A modal bottom sheet: title, optional subtitle, scrolling content, fixed footer. */
export function Sheet({ visible, onClose, title, subtitle, children, footer }: Props) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // A system modal would draw above a blocking layer: it waits until that layer is gone.
  const blocked = useTopLayerTaken();
  // The routes beneath are hidden while the sheet shows; the modal itself keeps Tab inside.
  useLayer(visible && !blocked, { app: true });
  const drag = useSheetDrag(onClose);
  return (
    <Modal
      visible={visible && !blocked}
      aria-label={title}
      transparent
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => onClose?.()}
    >
      <View style={styles.layer}>
        {/* The back action (Escape) serves screen readers and keyboards; the backdrop is a
            touch target only, no control, so that it is never a tab stop of its own. */}
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.backdrop }]}
          onStartShouldSetResponder={() => !!onClose}
          onResponderRelease={() => onClose?.()}
          accessible={false}
          testID="sheet-backdrop"
        />
        <View
          accessibilityViewIsModal
          style={[
            styles.panel,
            { maxHeight: height * 0.88, paddingBottom: insets.bottom + 18 },
            drag.offset > 0 && { transform: [{ translateY: drag.offset }] },
          ]}
        >
          {/* The handle and the title are where a finger pulls the sheet down. */}
          <View testID="sheet-handle" style={styles.grip} {...drag.handlers}>
            <View style={styles.handle} />
            <T heading style={styles.title}>
              {title}
            </T>
          </View>
          {subtitle ? <T style={styles.subtitle}>{subtitle}</T> : null}
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content} bounces={false}>
            {children}
          </ScrollView>
          {footer}
        </View>
      </View>
    </Modal>
  );
}

/** The grip drawn at the top edge: a short pill. */
const HANDLE_HEIGHT = 4;

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: "flex-end" },
  panel: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    paddingTop: space.md,
    paddingHorizontal: space.xxl,
    gap: space.lg,
  },
  grip: { gap: space.lg, marginTop: -space.md, paddingTop: space.md },
  handle: {
    alignSelf: "center",
    width: 40,
    height: HANDLE_HEIGHT,
    borderRadius: HANDLE_HEIGHT / 2,
    backgroundColor: colors.surfaceHi,
  },
  title: { fontFamily: fonts.display, fontSize: type.title, lineHeight: 28 },
  subtitle: { color: colors.inkSoft, fontSize: type.body, lineHeight: 21, marginTop: -space.xs },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { gap: space.md },
});
