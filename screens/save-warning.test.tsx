import { act, render, screen } from "@testing-library/react-native";
import { SaveWarning } from "./save-warning";
import { setPhoneLocales } from "../platform/testing/fake-locale";
import { SaveHealth } from "../state/save-health";

it.each([
  ["en", "Can’t save the game on this phone — it will be lost if the app closes"],
  ["pl", "Nie da się zapisać gry na tym telefonie – przepadnie, jeśli aplikacja się zamknie"],
])("warns in %s while the game cannot be saved, and goes once a save lands", (lang, text) => {
  setPhoneLocales([{ languageCode: lang }]);
  render(<SaveWarning />);
  expect(screen.queryByTestId("save-warning")).toBeNull();
  act(() => SaveHealth.failed("zumbalo:v1"));
  expect(screen.getByText(text)).toBeTruthy();
  act(() => SaveHealth.failed("zumbalo:stats"));
  act(() => SaveHealth.saved("zumbalo:v1"));
  expect(screen.getByTestId("save-warning")).toBeTruthy();
  act(() => SaveHealth.saved("zumbalo:stats"));
  expect(screen.queryByTestId("save-warning")).toBeNull();
});
