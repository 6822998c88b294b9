/*
 * Renders `Switch` in both states and checks its reported state, its track colour and the value a
 * press asks for.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";
import { Switch } from "./switch";
import { colors } from "./theme";

describe("Switch", () => {
  it.each([
    [true, colors.accent, false],
    [false, colors.stepOff, true],
  ])(
    "checked %s: a switch in its state, drawn %s, pressing asks for %s",
    (checked, track, next) => {
      const onChange = jest.fn();
      render(
        <Switch checked={checked} onChange={onChange} label="Sound">
          <Text>Sound</Text>
        </Switch>,
      );
      const control = screen.getByRole("switch", { name: "Sound" });
      expect(control.props.accessibilityState).toMatchObject({ checked });
      expect(
        StyleSheet.flatten(screen.getByTestId("switch-track").props.style).backgroundColor,
      ).toBe(track);
      // The press lands on the child text, not the track, proving that the content belongs to the
      // same control. `checked` stays with the caller, so only the requested value is checked.
      fireEvent.press(screen.getByText("Sound"));
      expect(onChange).toHaveBeenCalledWith(next);
    },
  );
});
