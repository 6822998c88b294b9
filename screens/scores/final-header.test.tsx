import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { FinalHeader } from "./final-header";
import { matchOf } from "../test-support";

const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 392, height } },
});

const TITLE = "It’s a tie! Rakety z Dolní Lhoty 202, Drużyna Pierwsza Kraków and the Pickles";

describe("the final headline", () => {
  it.each([
    // Upright the page scrolls: the headline keeps its size.
    ["without a room", undefined, (size: number) => expect(size).toBe(24)],
    // Turned, five lines of it in a header of 250 where the half gives 160: drawn smaller.
    ["in a room too low", 160, (size: number) => expect(size).toBeLessThan(20)],
    // A header that fits keeps its size.
    ["in a room high enough", 300, (size: number) => expect(size).toBe(24)],
  ])("%s", async (_, room, check) => {
    render(<FinalHeader match={{ ...matchOf(3), phase: "over" }} text={TITLE} room={room} />);
    // The reduced-motion setting is read once, asynchronously.
    await act(() => Promise.resolve());
    fireEvent(screen.getByText(TITLE), "layout", layout(145));
    fireEvent(screen.getByTestId("final-header"), "layout", layout(250));
    const size = StyleSheet.flatten(screen.getByText(TITLE).props.style).fontSize;
    check(size);
    expect(size).toBeGreaterThanOrEqual(14);
  });
});
