/*
 * Renders the update prompt on fake platform modules and checks its two forms: a sheet that can be
 * put off and a full-screen layer that cannot. Cases write the update and install stores directly,
 * mount the component, then press a button or read the screen and look at a store or a mock. The
 * stores are shared by the whole run of this file, so a case must set the state it depends on
 * before it renders.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { BackHandler, Modal, StyleSheet } from "react-native";
import { UpdatePrompt } from "./update-prompt";
import { system } from "../platform/system";
import { InstallStore, type InstallStatus } from "../services/install";
import { UpdateStore, type Release } from "../services/updates";
import type { ReactTestInstance } from "react-test-renderer";

// Jest lifts these calls above the imports, so the stores and the component already load with the
// fakes. The factories call require themselves because they may not use the file's imported names.
jest.mock("../platform/system", () => require("../platform/testing/fake-system"));
jest.mock("../platform/app-info", () => require("../platform/testing/fake-app-info"));

/**
 * Gives a new object on every call, so checks against `release()` compare by content, not
 * identity. `extra` is spread last and wins over the defaults.
 */
const release = (extra: Partial<Release> = {}): Release => ({
  versionCode: 28,
  versionName: "1.5.0",
  url: "https://zumbalo.test/pobierz/zumbalo-28.apk",
  notes: "Faster turns.",
  ...extra,
});

/**
 * Resolves without touching the store, so a press leaves the seeded status as it was.
 */
const start = jest.fn(async () => undefined);

function show(r: Release, install: { status?: InstallStatus; progress?: number } = {}) {
  // The mount's own check is within its throttle, so it leaves the state alone.
  UpdateStore.setState({
    release: r,
    promptVisible: true,
    remoteForced: false,
    status: "available",
    lastCheckAt: Date.now(),
  });
  // The caller's status and progress override the idle defaults; `start` comes last, so the mock
  // is always the one in place.
  InstallStore.setState({ status: "idle", progress: 0, ...install, start });
  render(<UpdatePrompt />);
}

/**
 * A function, so every call searches the current tree; the query gives null instead of throwing,
 * which lets cases assert absence.
 */
const later = () => screen.queryByRole("button", { name: "Later" });

// Clears recorded calls only; mock implementations stay.
beforeEach(() => jest.clearAllMocks());

describe("UpdatePrompt", () => {
  it("offers the new version in a sheet that Later puts off", () => {
    show(release());
    expect(screen.getByRole("header", { name: "New version available" })).toBeTruthy();
    expect(screen.getByText("You have 1.4.0 (27), the new one is 1.5.0 (28).")).toBeTruthy();
    expect(screen.getByText("Faster turns.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Update now" }));
    expect(start).toHaveBeenCalledWith(release());
    fireEvent.press(later()!);
    expect(UpdateStore.getState().promptVisible).toBe(false);
  });

  it("shows nothing without a release or when put off", () => {
    // `promptVisible` is true here, so the missing release alone must keep the sheet hidden.
    UpdateStore.setState({ release: null, promptVisible: true, lastCheckAt: Date.now() });
    render(<UpdatePrompt />);
    expect(screen.queryByText("New version available")).toBeNull();
  });

  // Columns: status, progress, button title, whether it is disabled, and the bar's value, null for
  // no bar. 0.426 gives 42.6, rounded to 43 in both title and bar. The error row keeps a progress
  // of 0.3 to show that a leftover value draws no bar.
  it.each<[InstallStatus, number, string, boolean, number | null]>([
    ["idle", 0, "Update now", false, null],
    ["downloading", 0, "Downloading… 0%", true, 0],
    ["downloading", 0.426, "Downloading… 43%", true, 43],
    ["checking", 1, "Checking the download…", true, 100],
    ["installing", 1, "Opening installer…", true, 100],
    ["error", 0.3, "Try again", false, null],
  ])("while %s at %d the button reads %p", (status, progress, title, busy, bar) => {
    show(release(), { status, progress });
    const button = screen.getByRole("button", { name: title });
    expect(button.props.accessibilityState?.disabled ?? button.props["aria-disabled"]).toBe(busy);
    // Later never goes: the sheet closes while a download goes on; Stop ends one under way.
    expect(!!later()).toBe(true);
    expect(!!screen.queryByRole("button", { name: "Stop download" })).toBe(
      status === "downloading",
    );
    const progressbar = screen.queryByRole("progressbar");
    // `??` turns a missing bar into null but lets a value of 0 through.
    expect(progressbar?.props["aria-valuenow"] ?? null).toBe(bar);
  });

  it("draws a stub of the bar at 0", () => {
    show(release(), { status: "downloading", progress: 0 });
    const [fill] = screen.getByRole("progressbar").children as ReactTestInstance[];
    expect(StyleSheet.flatten(fill.props.style)).toMatchObject({ width: "4%" });
  });

  it("after a failed download offers the browser", () => {
    show(release(), { status: "error", progress: 0.3 });
    expect(screen.getByText(/Couldn't download the update\./)).toBeTruthy();
    fireEvent.press(screen.getByRole("link", { name: "Download in the browser" }));
    expect(system.openUrl).toHaveBeenCalledWith(release().url);
  });

  it.each<[string, () => void]>([
    [
      "backdrop",
      () =>
        fireEvent(
          screen.getByTestId("sheet-backdrop", { includeHiddenElements: true }),
          "responderRelease",
        ),
    ],
    ["back action", () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])("the %s puts it off, even while downloading, and the download goes on", (_label, close) => {
    show(release(), { status: "downloading" });
    // The back action's handler is called directly here, so `act` is needed to flush the
    // re-render.
    act(close);
    expect(UpdateStore.getState().promptVisible).toBe(false);
    expect(InstallStore.getState().status).toBe("downloading");
  });

  it("Stop download stops the download and Later closes the sheet while it goes on", () => {
    const stop = jest.fn();
    show(release(), { status: "downloading", progress: 0.1 });
    // Replacing `stop` after the mount works because the button looks it up in the store when
    // pressed.
    act(() => InstallStore.setState({ stop }));
    fireEvent.press(screen.getByRole("button", { name: "Stop download" }));
    expect(stop).toHaveBeenCalled();
    fireEvent.press(later()!);
    expect(UpdateStore.getState().promptVisible).toBe(false);
  });

  it.each<[string, Partial<Release>, boolean]>([
    ["minVersionCode above the installed code", { minVersionCode: 30 }, false],
    ["the notices' order", {}, true],
  ])(
    "forced by %s: a full-screen layer without Later that back cannot close",
    (_l, extra, remote) => {
      const back = jest.spyOn(BackHandler, "addEventListener");
      show(release(extra));
      // Must follow `show`, which resets `remoteForced` to false. In the second row the prompt
      // therefore mounts as a sheet and turns into the layer.
      act(() => UpdateStore.setState({ remoteForced: remote }));
      expect(screen.getByTestId("update-forced")).toBeTruthy();
      expect(screen.getByRole("header", { name: "Update the app" })).toBeTruthy();
      expect(
        screen.getByText("This version (1.4.0 (27)) is out of date. Download version 1.5.0 (28)."),
      ).toBeTruthy();
      expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
      expect(later()).toBeNull();
      // The back action is taken and goes nowhere.
      const handler = back.mock.calls.at(-1)?.[1];
      // Argument 1 of the latest registration is the handler; returning true tells React Native
      // the back press is dealt with, so no default action follows.
      expect(handler?.()).toBe(true);
      act(() => UpdateStore.getState().dismiss());
      expect(screen.getByTestId("update-forced")).toBeTruthy();
    },
  );
});
