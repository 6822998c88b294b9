/*
 * Drives the tab's status by hand and checks, in English and Ukrainian, that the cover is drawn
 * only while it is "elsewhere" and that the button calls the mocked claim once. The mock changes
 * no status, so the test itself sets "owner" to make the cover go.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { OtherTab } from "./other-tab";
import { setPhoneLocales } from "../platform/testing/fake-locale";
import { playHere } from "../services/tab-claim";
import { TabOwner } from "../state/tab-owner";

jest.mock("../services/tab-claim", () => ({ playHere: jest.fn(async () => undefined) }));

afterEach(() => {
  // The store outlives a test, and the next row expects to start uncovered.
  TabOwner.setState({ status: "owner" });
  jest.clearAllMocks();
});

it.each([
  ["en", "The game is open in another tab", "Play here"],
  ["uk", "Гру відкрито в\u00a0іншій вкладці", "Грати тут"],
])(
  "in %s covers the app while another tab plays, and Play here takes it over",
  async (lang, title, button) => {
    setPhoneLocales([{ languageCode: lang }]);
    render(<OtherTab />);
    expect(screen.queryByTestId("other-tab")).toBeNull();
    act(() => TabOwner.setState({ status: "elsewhere" }));
    expect(screen.getByRole("header", { name: title })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: button }));
    expect(playHere).toHaveBeenCalledTimes(1);
    // The claim settles, and the button is enabled again.
    await act(async () => undefined);
    act(() => TabOwner.setState({ status: "owner" }));
    expect(screen.queryByTestId("other-tab")).toBeNull();
  },
);
