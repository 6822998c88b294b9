import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text, View } from "react-native";
import { useWordSize } from "./use-word-size";
import { MEASURE_SIZE } from "../../ui/word-size";

// The probe is hidden from screen readers, as it should be.
const HIDDEN = { includeHiddenElements: true };

function Word({ word }: { word: string }) {
  const { size, probe } = useWordSize(word, 350);
  return (
    <View>
      <Text testID="size">{`${size.fontSize}/${size.measured}`}</Text>
      {probe}
    </View>
  );
}

describe("the word's size on the phone", () => {
  // The test renderer's window has a font scale of 2, which halves the fitted size.
  it("starts at the bound, measures each part once off the visible tree, then fits", () => {
    const { rerender } = render(<Word word="Snow Moonwalk" />);
    expect(screen.getByTestId("size")).toHaveTextContent("39/false");
    // Wide letters: each of the 8 is 1.2 of the size.
    const part = screen.getByText("MOONWALK", HIDDEN);
    act(() =>
      fireEvent(part, "layout", { nativeEvent: { layout: { width: 8 * 1.2 * MEASURE_SIZE } } }),
    );
    expect(screen.getByTestId("size")).toHaveTextContent("39/false"); // SNOW still unknown
    act(() =>
      fireEvent(screen.getByText("SNOW", HIDDEN), "layout", {
        nativeEvent: { layout: { width: 4 * MEASURE_SIZE } },
      }),
    );
    expect(screen.getByTestId("size")).toHaveTextContent("14/true");
    expect(screen.queryByText("MOONWALK", HIDDEN)).toBeNull();
    // The same word again is known at once.
    rerender(<Word word="Snow" />);
    rerender(<Word word="Snow Moonwalk" />);
    expect(screen.getByTestId("size")).toHaveTextContent("14/true");
  });
});
