/*
 * Checks the shared interface parts in two ways. Pure helpers that turn a size, step or flag into
 * a look are run against tables of inputs and expected values, mostly around the points where the
 * result changes. Components are rendered and then found by role, label or test id, so those tests
 * also fix what a screen reader is told. The browser's accessibility props are checked by calling
 * their module directly, beside the native state read from the rendered tree.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Modal, StyleSheet, Text } from "react-native";
import { Avatar, avatarLetter } from "./avatar";
import { Button, buttonRadius } from "./button";
import { iconPaint, isIconName } from "./icon";
import { tileMetrics } from "./letter-tile";
import { wave } from "./motion";
import { PressableBox } from "./pressable-box";
import { Sheet } from "./sheet";
import { Steps, stepLook } from "./steps";
import { colors, fonts, tint } from "./theme";
import { TopBar } from "./top-bar";
import * as webA11y from "../platform/a11y.web";
import type { ReactTestInstance } from "react-test-renderer";

/**
 * Merges nested style arrays into one object, later entries winning, so a test can read the value
 * that finally applies.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe("theme", () => {
  // The first two rows spell out the theme's own colours in decimal (5B, EA, 9A is 91, 234, 154),
  // so changing `accent` or `bg` means changing these strings.
  it.each([
    [colors.accent, 0.16, "rgba(91, 234, 154, 0.16)"],
    [colors.bg, 1, "rgba(21, 18, 31, 1)"],
    ["#FFFFFF", 0, "rgba(255, 255, 255, 0)"],
  ])("tint(%s, %d)", (hex, a, out) => expect(tint(hex, a)).toBe(out));
});

describe("Avatar", () => {
  // The face switches between 75 and 76, and the letter's share grows with it: 30 of 75 is 0.4, 33
  // of 76 about 0.43.
  it.each([
    [28, 11, fonts.display],
    [46, 18, fonts.display],
    [75, 30, fonts.display],
    [76, 33, fonts.displayBlack],
    [88, 38, fonts.displayBlack],
    [134, 58, fonts.displayBlack],
  ])("size %i has a %i-unit letter", (size, letter, family) => {
    expect(avatarLetter(size)).toEqual({ fontSize: letter, fontFamily: family });
  });

  // Leading spaces are skipped, a letter outside ASCII is still capitalised, and a blank name
  // gives an empty string.
  it.each([
    ["  ola", "O"],
    ["żaba", "Ż"],
    ["   ", ""],
  ])("%j shows %j", (name, letter) => {
    render(<Avatar name={name} color="#FF9AD0" />);
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    // Comparing the whole list also proves that the avatar holds exactly one text, even for a
    // blank name.
    expect(texts).toEqual([letter]);
  });
});

describe("LetterTile", () => {
  // The outline is 9% of the size at 50 and 26 (4.5 and 2.34); at 22 that would be 1.98, yet 2 is
  // expected, as at 20. The last row passes a radius, which is used as given.
  it.each([
    [50, undefined, 14, 29, 4.5],
    [26, undefined, 7, 15, 2.34],
    [22, undefined, 6, 13, 2],
    [20, 9, 9, 12, 2],
  ])("size %i radius %s → radius %i, letter %i, outline %d", (size, radius, r, letter, outline) => {
    const m = tileMetrics(size, radius);
    expect(m.radius).toBe(r);
    expect(m.letterSize).toBe(letter);
    expect(m.outlineWidth).toBeCloseTo(outline, 5);
  });
});

describe("Button", () => {
  it.each([
    [48, 16],
    [52, 16],
    [58, 18],
    [60, 18],
  ])("height %i has corner radius %i", (h, r) => expect(buttonRadius(h)).toBe(r));

  it("ignores presses while disabled and says so", () => {
    const onPress = jest.fn();
    render(<Button title="Go" onPress={onPress} disabled />);
    const button = screen.getByRole("button", { name: "Go" });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  it("presses when enabled", () => {
    const onPress = jest.fn();
    render(<Button title="Go" onPress={onPress} />);
    fireEvent.press(screen.getByRole("button", { name: "Go" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("ghost paints no background and keeps its semi-bold title with display", () => {
    render(<Button title="Later" variant="ghost" display />);
    // The painted style sits on the first child of the element that carries the role.
    const box = screen.getByRole("button", { name: "Later" }).children[0] as ReactTestInstance;
    expect(flat(box.props.style).backgroundColor).toBe("transparent");
    // FitText draws the title twice, the visible line before its invisible measuring copy, so the
    // first match is the one shown.
    const title = screen.getAllByText("Later")[0];
    expect(flat(title.props.style).fontFamily).toBe(fonts.bodySemi);
  });
});

describe("Steps", () => {
  // Rows give the current step first, while `stepLook` takes the cell first. A passed cell keeps a
  // faint accent bar; at step 0 no cell is current.
  it.each([
    [2, 1, tint(colors.accent, 0.45), colors.inkMuted],
    [2, 2, colors.accent, colors.ink],
    [1, 2, colors.stepOff, colors.inkMuted],
    [0, 1, colors.stepOff, colors.inkMuted],
  ])("at step %i, cell %i has bar %s and label %s", (step, n, bar, label) => {
    expect(stepLook(n, step)).toMatchObject({ bar, label });
  });

  it("marks the current cell as the current step, in the state the phone's screen reader reads", () => {
    render(<Steps step={2} labels={["1 · Players", "2 · Categories"]} />);
    expect(screen.getByLabelText("2 · Categories").props.accessibilityState).toEqual({
      selected: true,
    });
    // A cell that is not current carries no state at all, rather than `selected: false`.
    expect(screen.getByLabelText("1 · Players").props.accessibilityState).toBeUndefined();
    // The browser says it with aria-current.
    expect(webA11y.currentStepProps(true)).toEqual({ "aria-current": "step" });
  });
});

describe("PressableBox", () => {
  it.each([true, false])(
    "a toggle button that is %s says so in the state the phone's screen reader reads",
    (on) => {
      render(
        <PressableBox label="Fix points" on={on} onPress={() => undefined}>
          <Text>Fix points</Text>
        </PressableBox>,
      );
      const button = screen.getByRole("button", { name: "Fix points" });
      // `disabled: false` is expected although the prop was never passed.
      expect(button.props.accessibilityState).toMatchObject({ checked: on, disabled: false });
      expect(webA11y.toggledProps(on)).toEqual({ "aria-pressed": on });
    },
  );
});

describe("TopBar", () => {
  it("keeps a 44-unit space where a slot is empty and exposes its title as a header", () => {
    render(<TopBar title="Players" />);
    expect(screen.getAllByTestId("top-bar-spacer")).toHaveLength(2);
    expect(screen.getByRole("header", { name: "Players" })).toBeTruthy();
  });
});

describe("icons", () => {
  // Names are case-sensitive, and values that are not strings give false instead of throwing.
  it.each([
    ["back", true],
    ["eyeOff", true],
    ["Back", false],
    ["", false],
    [3, false],
    [null, false],
  ])("isIconName(%j) is %s", (v, ok) => expect(isIconName(v)).toBe(ok));

  // A filled icon without its own stroke gets width 0 even when 4 is asked for; naming a stroke
  // brings the width back. The third row shows the default of 2.5.
  it.each([
    [
      { color: "#FFF", filled: true, strokeWidth: 4 },
      { fill: "#FFF", stroke: "#FFF", strokeWidth: 0 },
    ],
    [
      { color: "#FFF", filled: true, stroke: "#000", strokeWidth: 1.6 },
      { fill: "#FFF", stroke: "#000", strokeWidth: 1.6 },
    ],
    [{ color: "#FFF" }, { fill: "none", stroke: "#FFF", strokeWidth: 2.5 }],
    [
      { color: "#FFF", strokeWidth: 2.2 },
      { fill: "none", stroke: "#FFF", strokeWidth: 2.2 },
    ],
  ])("paint of %j", (props, paint) => {
    expect(iconPaint(props)).toMatchObject({
      ...paint,
      strokeLinecap: "round",
      strokeLinejoin: "round",
    });
  });
});

describe("motion", () => {
  // The wave leaves its first value, reaches the second at half time and is back at the end, so a
  // repeating animation does not jump.
  it.each([
    [0, 0],
    [0.25, -3.5],
    [0.5, -7],
    [0.75, -3.5],
    [1, 0],
  ])("wave(%d, 0, -7) is %d", (p, v) => expect(wave(p, 0, -7)).toBeCloseTo(v, 10));

  it("a pulse stays between 1 and 1.04", () => {
    for (let p = 0; p <= 1; p += 0.01) {
      const v = wave(p, 1, 1.04);
      expect(v).toBeGreaterThanOrEqual(1);
      // The tiny allowance is for floating-point rounding near the peak.
      expect(v).toBeLessThanOrEqual(1.04 + 1e-12);
    }
  });
});

describe("Sheet", () => {
  // Each row holds a function because the sheet exists only once the test has rendered it. The
  // backdrop is hidden from screen readers, so the query has to include hidden elements.
  it.each([
    [
      "a tap on the backdrop",
      () =>
        fireEvent(
          screen.getByTestId("sheet-backdrop", { includeHiddenElements: true }),
          "responderRelease",
        ),
    ],
    ["the back action", () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])("%s calls onClose", (_label, act) => {
    const onClose = jest.fn();
    render(<Sheet visible title="Rules" onClose={onClose} />);
    act();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("without onClose ignores both", () => {
    render(<Sheet visible title="Rules" />);
    fireEvent(
      screen.getByTestId("sheet-backdrop", { includeHiddenElements: true }),
      "responderRelease",
    );
    // Calling the handler directly shows that the Modal still gets a function when `onClose` is
    // absent; undefined would throw here.
    expect(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()).not.toThrow();
    expect(screen.getByRole("header", { name: "Rules" })).toBeTruthy();
  });
});
