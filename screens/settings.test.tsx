/*
 * Renders the settings screen in a test router and drives it as a user would, finding controls by
 * role and name. Platform modules are replaced by fakes, while the settings, statistics and update
 * stores are the app's own, so a test can set a state, press, and read the result from either the
 * screen or the store. The stores are shared by the tests here, which is why those that change a
 * setting end by putting it back.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";
import { Settings } from "./settings";
import { system } from "../platform/system";
import { restored } from "../platform/testing/memory-kv";
import { UpdateStore, type UpdateStatus } from "../services/updates";
import { SettingsStore } from "../state/settings-store";
import { StatsStore } from "../state/stats";

// Jest lifts these calls above the imports, so the fakes are in place before the screen loads; for
// the same reason each factory requires its fake inside itself instead of using an imported name.
jest.mock("../platform/system", () => require("../platform/testing/fake-system"));
jest.mock("../platform/app-info", () => require("../platform/testing/fake-app-info"));
jest.mock("../platform/build-config", () => require("../platform/testing/fake-build-config"));

/**
 * Takes the place of the update store's own check, so a press is counted and no update check runs.
 */
const check = jest.fn(async () => undefined);
const Home = () => <Text>home</Text>;

/**
 * The status is set before rendering, so the first draw already has it. Home is registered too,
 * giving the close button somewhere to land.
 */
function open(status: UpdateStatus = "idle", initialUrl = "/settings") {
  UpdateStore.setState({ status, check });
  return renderRouter({ index: Home, settings: Settings }, { initialUrl });
}

// Clears the recorded calls but keeps the implementations; without it the call counts of the
// shared check would add up from row to row.
beforeEach(() => jest.clearAllMocks());

describe("Settings", () => {
  it("shows the version with its code", () => {
    open();
    expect(screen.getByRole("header", { name: "Settings" })).toBeTruthy();
    expect(screen.getByText("1.4.0 (27)")).toBeTruthy();
  });

  // "available" reads the same as "idle", because the button has no text of its own for it. While
  // checking, the press must have no effect.
  it.each<[UpdateStatus, string, boolean]>([
    ["idle", "Check for updates", false],
    ["checking", "Checking…", true],
    ["upToDate", "You're up to date", false],
    ["error", "Couldn't check", false],
    ["available", "Check for updates", false],
  ])("while %s the check reads %p", (status, text, disabled) => {
    open(status);
    fireEvent.press(screen.getByRole("button", { name: text }));
    expect(check).toHaveBeenCalledTimes(disabled ? 0 : 1);
    if (!disabled) expect(check).toHaveBeenCalledWith({ manual: true });
  });

  it("changes the interface at once to the language chosen, and back to the phone's", () => {
    open();
    // The name in brackets stays English after Polski is picked, since it tells the phone's
    // language and not the interface's.
    const phone = screen.getByRole("radio", { name: "Phone’s language (English)" });
    expect(phone.props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText(/the next game is played in the language chosen here/)).toBeTruthy();
    fireEvent.press(screen.getByRole("radio", { name: "Polski" }));
    expect(SettingsStore.getState().language).toBe("pl");
    expect(screen.getByRole("header", { name: "Ustawienia" })).toBeTruthy();
    expect(screen.getByRole("radio", { name: "Polski" }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByRole("radio", { name: "Język telefonu (English)" }));
    expect(screen.getByRole("header", { name: "Settings" })).toBeTruthy();
  });

  it("follows a running check to its result", () => {
    open("checking");
    // Changed inside act so that the redraw is finished before the button is looked up.
    act(() => UpdateStore.setState({ status: "upToDate" }));
    expect(screen.getByRole("button", { name: "You're up to date" })).toBeTruthy();
  });

  it("opens the privacy page and shows the same installation id on every visit", async () => {
    // The screen reads the id once, when it mounts, so the store has to be restored before it is
    // opened.
    await restored(StatsStore);
    open();
    const id = StatsStore.getState().id;
    expect(id).not.toBe("");
    expect(screen.getByText(id)).toBeTruthy();
    fireEvent.press(screen.getByRole("link", { name: "Privacy policy" }));
    expect(system.openUrl).toHaveBeenCalledWith("https://zumbalo.app/privacy/");
    // Unmounting drops the id held by the screen; the second opening has to read it again and find
    // the same one.
    screen.unmount();
    open();
    expect(screen.getByText(id)).toBeTruthy();
  });

  it.each<[string, string[]]>([
    ["with no screen below, replaces itself with Start", ["/settings"]],
    ["goes back to the screen below", ["/", "/settings"]],
  ])("the close button %s", (_label, path) => {
    // With one path in the row, Settings is the first screen and close has to replace it. With
    // two, Home lies below and close goes back. Both end at Start with nothing left to go back to.
    open("idle", path[0]);
    if (path[1]) act(() => router.push(path[1]));
    expect(screen).toHavePathname("/settings");
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(screen).toHavePathname("/");
    expect(router.canGoBack()).toBe(false);
  });

  it.each([
    ["Sound", "sound"],
    ["Vibration", "vibration"],
  ] as const)("the %s switch turns its setting off and on again", (name, key) => {
    open();
    // Looked up afresh at each use, so the state checked is that of the latest draw.
    const toggle = () => screen.getByRole("switch", { name });
    expect(toggle().props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(toggle());
    expect(SettingsStore.getState()[key]).toBe(false);
    expect(toggle().props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(toggle());
    expect(SettingsStore.getState()[key]).toBe(true);
    expect(toggle().props.accessibilityState).toMatchObject({ checked: true });
  });
});
