import { StyleSheet, View } from "react-native";
import { FitText } from "./fit-text";
import { colors, fonts, space, type } from "./theme";
import type { ReactNode } from "react";

type Props = {
  left?: ReactNode;
  /** A text (one shrinking line, exposed as a header) or an element placed as it is. */
  title?: ReactNode;
  right?: ReactNode;
  small?: boolean;
};

const Spacer = () => <View testID="top-bar-spacer" style={styles.slot} />;

/** A 44-high bar: left slot, centred title, right slot; empty slots keep their 44 units. */
export function TopBar({ left, title, right, small }: Props) {
  return (
    <View style={styles.bar}>
      {left ?? <Spacer />}
      <View style={styles.middle}>
        {typeof title === "string" ? (
          <FitText stretch heading style={small ? styles.smallTitle : styles.title}>
            {title}
          </FitText>
        ) : (
          title
        )}
      </View>
      {right ?? <Spacer />}
    </View>
  );
}

const HEIGHT = 44;

const styles = StyleSheet.create({
  slot: { width: HEIGHT, height: HEIGHT },
  bar: { height: HEIGHT, flexDirection: "row", alignItems: "center", gap: space.sm },
  middle: { flex: 1, minWidth: 0, alignItems: "center" },
  title: {
    fontFamily: fonts.display,
    fontSize: type.strong,
    color: colors.ink,
    textAlign: "center",
  },
  smallTitle: {
    fontFamily: fonts.display,
    fontSize: type.body,
    color: colors.ink,
    textAlign: "center",
  },
});
