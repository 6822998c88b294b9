/*
 * Checks the style that keeps an icon's size, since the test renderer computes no layout.
 */
import { render } from "@testing-library/react-native";
import { StyleSheet, View } from "react-native";
import { Icon } from "./icon";

describe("Icon", () => {
  it("never shrinks in a crowded row", () => {
    const { toJSON } = render(
      <View style={{ flexDirection: "row", width: 100 }}>
        <Icon name="eyeOff" size={18} color="#fff" />
      </View>,
    );
    // The row is the root of the JSON tree, so its first child is the icon's svg.
    const svg = (toJSON() as unknown as { children: { props: { style: unknown } }[] }).children[0];
    expect(StyleSheet.flatten(svg.props.style as never)).toMatchObject({ flexShrink: 0 });
  });
});
