/*
 * Checks in two languages that the save warning follows SaveHealth without disturbing the screen
 * under it. A probe screen prints its mount number and top inset, so one text shows both whether
 * it was remounted and who owns the top space.
 */
import { act, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { SafeAreaInsetsContext, useSafeAreaInsets } from "react-native-safe-area-context";
import { SaveWarning } from "./save-warning";
import { setPhoneLocales } from "../platform/testing/fake-locale";
import { SaveHealth } from "../state/save-health";
import { T } from "../ui/text";

const TOP = 24;

/** A screen below the line: counts its own mounts and reads the top inset it is given. */
let mounts = 0;
function Screen() {
  // The initialiser runs on mount and not on a re-render, so "mount 1" staying on screen proves
  // the same instance lived on.
  const [mount] = useState(() => ++mounts);
  const { top } = useSafeAreaInsets();
  return <T testID="screen">{`mount ${mount}, top ${top}`}</T>;
}

beforeEach(() => (mounts = 0));

it.each([
  ["en", "Can’t save the game on this phone — it will be lost if the app closes"],
  ["pl", "Nie da się zapisać gry na tym telefonie – przepadnie, jeśli aplikacja się zamknie"],
])("warns in %s while the game cannot be saved, and goes once a save lands", (lang, text) => {
  setPhoneLocales([{ languageCode: lang }]);
  render(
    <SafeAreaInsetsContext.Provider value={{ top: TOP, bottom: 0, left: 0, right: 0 }}>
      <SaveWarning>
        <Screen />
      </SaveWarning>
    </SafeAreaInsetsContext.Provider>,
  );
  expect(screen.getByText(`mount 1, top ${TOP}`)).toBeTruthy();
  expect(screen.queryByTestId("save-warning")).toBeNull();
  act(() => SaveHealth.failed("zumbalo:v1"));
  expect(screen.getByText(text)).toBeTruthy();
  // The screen below keeps its state, and leaves the top to the line.
  expect(screen.getByText("mount 1, top 0")).toBeTruthy();
  act(() => SaveHealth.failed("zumbalo:stats"));
  // Two keys have failed by now and one has saved: the line must stay until the other,
  // "zumbalo:stats", saves too.
  act(() => SaveHealth.saved("zumbalo:v1"));
  expect(screen.getByTestId("save-warning")).toBeTruthy();
  act(() => SaveHealth.saved("zumbalo:stats"));
  expect(screen.queryByTestId("save-warning")).toBeNull();
  expect(screen.getByText(`mount 1, top ${TOP}`)).toBeTruthy();
});
