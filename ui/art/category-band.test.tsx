/*
 * Counts how often the band's gradient is drawn, to show that hiding and showing the band reuses
 * its picture. The gradient module is wrapped with a counter that still calls the real drawing.
 */
import { render } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { CategoryBand } from "./category-band";

// Counts the band's drawings.
jest.mock("./gradient", () => {
  const actual = jest.requireActual("./gradient");
  const drawn = { count: 0 };
  return {
    ...actual,
    drawn,
    Gradient: (props: Parameters<typeof actual.Gradient>[0]) => {
      drawn.count++;
      return actual.Gradient(props);
    },
  };
});
/**
 * Reads the counter from the mocked module itself, the same object that `Gradient` increments.
 */
const drawings = () => (jest.requireMock("./gradient") as { drawn: { count: number } }).drawn.count;

const styles = StyleSheet.create({ hidden: { display: "none" } });

describe("CategoryBand", () => {
  it("is shown and hidden again without drawing its picture anew; a new category draws it", () => {
    const r = render(<CategoryBand id="kosmos" />);
    const first = drawings();
    r.rerender(<CategoryBand id="kosmos" style={styles.hidden} />);
    r.rerender(<CategoryBand id="kosmos" />);
    expect(drawings()).toBe(first);
    r.rerender(<CategoryBand id="kuchnia" />);
    expect(drawings()).toBe(first + 1);
  });
});
