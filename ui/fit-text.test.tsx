/*
 * Tests how `FitText` picks its font size from two widths. The test renderer lays nothing out, so
 * each case sends its own layout events, first to the box and then to the hidden copy, and reads
 * the style that the next render gives the visible line.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { FitText } from "./fit-text";

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

/** The visible line (the measuring copy is hidden), its box, and its drawn font size. */
function drawn() {
  // Both texts match, in tree order: the visible line first, then the copy, which is found only
  // because hidden elements are included. Call this again after an event to read the new props.
  const [line, copy] = screen.getAllByText("Turn summary", { includeHiddenElements: true });
  return { line, copy, size: StyleSheet.flatten(line.props.style).fontSize as number };
}

describe("FitText", () => {
  // Half the room gives 100 / 200 × 0.97 = 0.485, and 16 × 0.485 = 7.76 is cut, not rounded, to
  // 7.7. At 151 in 150 the text is not beyond room + 1, so it keeps 16.
  it.each([
    ["fits its room", 200, 150, 16],
    ["fits within a pixel's rounding", 150, 151, 16],
    ["is twice as wide as its room", 100, 200, 7.7],
    ["is a third wider than its room", 90, 120, 11.6],
  ])("keeps or shrinks its font when the text %s", (_label, room, natural, size) => {
    render(
      <FitText stretch style={{ fontSize: 16, lineHeight: 20 }}>
        Turn summary
      </FitText>,
    );
    const { line, copy } = drawn();
    // The line has no layout handler of its own; the event goes to an ancestor so that the box's
    // handler sets the room.
    fireEvent(line.parent!.parent!, "layout", layout(room));
    fireEvent(copy, "layout", layout(natural));
    expect(drawn().size).toBe(size);
    // A shrunk line drops the line height that belonged to the full size.
    const lineHeight = StyleSheet.flatten(drawn().line.props.style).lineHeight;
    expect(lineHeight).toBe(size < 16 ? undefined : 20);
  });

  // The floor wins where 0.485 is below 0.8, giving 12.8. At 180 in 200 the scale 0.873 is above
  // it: 13.968 is cut to 13.9, and the mark is 13.9 / 16 = 0.869.
  it.each([
    ["stops at its floor and ends with an ellipsis", 100, 200, 12.8, "0.800"],
    ["shrinks less than its floor needs", 180, 200, 13.9, "0.869"],
  ])("with a floor of 80 %%, %s", (_label, room, natural, size, mark) => {
    render(
      <FitText floor={0.8} style={{ fontSize: 16 }}>
        Turn summary
      </FitText>,
    );
    const { line, copy } = drawn();
    fireEvent(line.parent!.parent!, "layout", layout(room));
    fireEvent(copy, "layout", layout(natural));
    expect(drawn().size).toBe(size);
    expect(drawn().line.props.numberOfLines).toBe(1);
    // The applied share of the designed size, for the browser tests.
    expect(drawn().line.props.dataSet).toEqual({ fit: mark });
  });

  // No layout event is sent, so both widths are still 0 and the mark stays empty.
  it("marks no scale before both widths are known", () => {
    render(<FitText style={{ fontSize: 16 }}>Turn summary</FitText>);
    expect(drawn().line.props.dataSet).toEqual({ fit: "" });
  });
});
