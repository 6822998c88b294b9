/*
 * Renders the card and checks the text it puts on screen, its line limits and its colours. Since
 * the card's root is hidden from accessibility, queries must pass includeHiddenElements to find
 * anything inside it.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { CategoryCard } from "./category-card";

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe("CategoryCard", () => {
  it.each([
    ["kuchnia", false],
    ["adult", true],
    ["a-newer-category", false],
  ])("%s shows the 18+ mark: %s", (id, adult) => {
    render(<CategoryCard id={id} name="Name" hint="hint" />);
    // The name is plain "Name", so "18+" can only come from the medallion, where it stands in for
    // an absent icon.
    expect(screen.queryByText("18+", { includeHiddenElements: true }) !== null).toBe(adult);
  });

  it("cuts the name at three lines and the hint at two, in the record's colours", () => {
    render(<CategoryCard id="kosmos" name="Space" hint="planet, rocket" />);
    const name = screen.getByText("Space", { includeHiddenElements: true });
    const hint = screen.getByText("planet, rocket", { includeHiddenElements: true });
    expect(name.props.numberOfLines).toBe(3);
    expect(hint.props.numberOfLines).toBe(2);
    expect(flat(name.props.style)).toMatchObject({
      fontSize: 19,
      lineHeight: 21,
      color: "#FFF8EE",
    });
    expect(flat(hint.props.style).color).toBe("rgba(255, 248, 238, 0.78)");
  });

  it("is hidden from accessibility, badge and all", () => {
    render(<CategoryCard id="adult" name="18+" hint="adults only" badge="Adults only" />);
    expect(screen.getByText("Adults only", { includeHiddenElements: true })).toBeTruthy();
    // The badge was found just above with hidden elements included, so null here means hidden, not
    // absent.
    expect(screen.queryByText("Adults only")).toBeNull();
    expect(screen.queryByText("adults only")).toBeNull();
  });
});
