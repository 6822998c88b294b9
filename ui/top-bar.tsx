import type { ReactNode } from "react";
import { View } from "react-native";
import { FitText } from "./fit-text";
import { colors, fonts } from "./theme";

type Props = {
  left?: ReactNode;
  /** A text (one shrinking line, exposed as a header) or an element placed as it is. */
  title?: ReactNode;
  right?: ReactNode;
  small?: boolean;
};

const Spacer = () => <View testID="top-bar-spacer" style={{ width: 44, height: 44 }} />;

/** A 44-high bar: left slot, centred title, right slot; empty slots keep their 44 units. */
export function TopBar({ left, title, right, small }: Props) {
  return (
    <View style={{ height: 44, flexDirection: "row", alignItems: "center", gap: 8 }}>
      {left ?? <Spacer />}
      <View style={{ flex: 1, minWidth: 0, alignItems: "center" }}>
        {typeof title === "string" ? (
          <FitText
            stretch
            heading
            style={{
              fontFamily: fonts.display,
              fontSize: small ? 15 : 17,
              color: colors.ink,
              textAlign: "center",
            }}
          >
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
