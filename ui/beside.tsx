import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { space } from "./theme";
import { useLandscape } from "./use-landscape";
import type { ReactNode } from "react";

type Props = {
  /** The left half: centred, scrolling when it is taller than the window. */
  aside: ReactNode;
  /** The right half, the full height (a list or panel that scrolls itself). */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A turned window's two halves, a gutter apart: what a screen stacks upright, side by side. */
function Beside({ aside, children, style }: Props) {
  return (
    <View style={styles.row}>
      <ScrollView style={styles.half} contentContainerStyle={styles.aside}>
        {aside}
      </ScrollView>
      <View style={[styles.half, style]}>{children}</View>
    </View>
  );
}

type StackProps = {
  /** Above the body upright; at the top of the left half turned. */
  head: ReactNode;
  /** The part that keeps the height: a list or panel that scrolls itself. */
  body: ReactNode;
  /** Below the body upright (the way on); under the head turned. */
  foot: ReactNode;
  /** The body's half, turned. */
  bodyStyle?: StyleProp<ViewStyle>;
  /**
   * The head and a body that does not scroll itself scroll as one page upright; turned, the head
   * scrolls alone. Either way the foot stays in sight under them.
   */
  onePage?: boolean;
  /** Turned and one page: told the height the head's half gives it, for a head that fits itself in. */
  onHeadRoom?: (height: number) => void;
};

/**
 * Head, body and foot one under the other upright; in a turned window the head and the foot
 * beside the body, which keeps the whole height.
 */
export function StackOrBeside({ head, body, foot, bodyStyle, onePage, onHeadRoom }: StackProps) {
  const wide = useLandscape();
  if (onePage)
    return (
      <OnePage
        head={head}
        body={body}
        foot={foot}
        bodyStyle={bodyStyle}
        wide={wide}
        onHeadRoom={onHeadRoom}
      />
    );
  if (!wide) {
    return (
      <>
        {head}
        {body}
        {foot}
      </>
    );
  }
  return (
    <Beside
      aside={
        <>
          {head}
          {foot}
        </>
      }
      style={bodyStyle}
    >
      {body}
    </Beside>
  );
}

function OnePage({
  head,
  body,
  foot,
  bodyStyle,
  wide,
  onHeadRoom,
}: StackProps & { wide: boolean }) {
  if (!wide) {
    return (
      <>
        <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
          {head}
          {body}
        </ScrollView>
        {foot}
      </>
    );
  }
  return (
    <View style={styles.row}>
      <View style={[styles.half, styles.column]}>
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.aside}
          onLayout={(e) => onHeadRoom?.(e.nativeEvent.layout.height)}
        >
          {head}
        </ScrollView>
        {foot}
      </View>
      <View style={[styles.half, bodyStyle]}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pageContent: { gap: space.xl },
  column: { gap: space.xl },
  row: { flex: 1, flexDirection: "row", gap: space.xxl },
  half: { flex: 1, minWidth: 0 },
  aside: { flexGrow: 1, justifyContent: "center", gap: space.xl },
});
