/*
 * Checks what a player meets when the screen at /game throws while drawing: a message in the
 * phone's language, a retry, and a way back to Start. The tests share `crashAtPlay`, which stores
 * a paused match, opens Start and then pushes the failing screen. The `broken` flag decides
 * whether that screen throws, so a test can mend it between two presses.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Stack, router } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";
import { screensFailedBefore } from "./crash-screen";
import { LaunchResumeProvider, resetLaunchResume } from "./launch-resume";
import { Start } from "./start";
import { ErrorBoundary } from "../app/_layout";
import { PLAYER_COLORS, startMatch } from "../core/match";
import { setPhoneLocales } from "../platform/testing/fake-locale";
import { APP_DEFAULTS } from "../state/app-data";
import { AppStore } from "../state/app-store";

// The shell's error boundary, around a Play screen that fails to draw while `broken`.

const players = [
  { id: "a", name: "Ala", color: PLAYER_COLORS[0] },
  { id: "b", name: "Bob", color: PLAYER_COLORS[1] },
];

/**
 * `crashAtPlay` sets this back to true, so a test that cleared it does not spare the next one its
 * crash.
 */
let broken = true;
function Game() {
  if (broken) throw new Error("the word card failed to draw");
  return <Text>screen game</Text>;
}

/** The shell's part around the screens. */
const Layout = () => (
  <LaunchResumeProvider skip={screensFailedBefore()}>
    <Stack />
  </LaunchResumeProvider>
);

function crashAtPlay() {
  broken = true;
  const match = {
    ...startMatch({ players, rounds: 2, turnSec: 60 }, "all"),
    phase: "play" as const,
  };
  AppStore.setState({ ...APP_DEFAULTS, match, paused: true });
  resetLaunchResume();
  // React reports the caught error on the console; it is the point of the test.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  // The boundary sits beside the layout, so what `Game` throws rises through the `Stack` to it,
  // and the message takes the place of the whole layout.
  const result = renderRouter(
    { _layout: { default: Layout, ErrorBoundary }, index: Start, game: Game },
    { initialUrl: "/" },
  );
  act(() => router.push("/game"));
  return result;
}

// The language cases end on Ukrainian; without the return to English, the later tests would not
// find their buttons by name.
afterEach(() => {
  jest.restoreAllMocks();
  setPhoneLocales([{ languageCode: "en", regionCode: "US" }]);
});

describe("a screen that fails to draw", () => {
  it.each([
    ["en", "Something went wrong", "Try again", "Back to start"],
    ["pl", "Coś poszło nie tak", "Spróbuj jeszcze raz", "Wróć na start"],
    ["uk", "Щось пішло не так", "Спробувати ще раз", "На початок"],
  ])("leaves a message in the phone's language (%s)", (lang, title, retry, home) => {
    setPhoneLocales([{ languageCode: lang, regionCode: null }]);
    crashAtPlay();
    expect(screen.getByRole("header", { name: title })).toBeTruthy();
    expect(screen.getByRole("button", { name: retry })).toBeTruthy();
    expect(screen.getByRole("button", { name: home })).toBeTruthy();
  });

  it("Try again draws the screen anew once it can be drawn", async () => {
    crashAtPlay();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Try again" })));
    // `broken` is still true here, so the first retry throws again and must bring the message
    // back.
    expect(screen.getByRole("header", { name: "Something went wrong" })).toBeTruthy();
    broken = false;
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Try again" })));
    expect(screen.getByText("screen game")).toBeTruthy();
  });

  it("Back to start keeps the match, and Start offers to resume it", async () => {
    const before = AppStore.getState().match;
    crashAtPlay();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Back to start" })));
    expect(screen.getByRole("button", { name: "Back to game" })).toBeTruthy();
    expect(AppStore.getState().match).toEqual(before);
  });
});
