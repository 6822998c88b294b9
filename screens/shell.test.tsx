/*
 * Checks that the root layout holds back its first screen until the store's restore, the deck
 * set-up and the fonts are all done. The launch helper swaps each for something the test finishes
 * by hand, then renders the real layout over stub routes. A test calls restore before deck,
 * because the deck's promise exists only once the layout has called afterRestore.
 */
import { act, screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import * as SplashScreen from "expo-splash-screen";
import { Text } from "react-native";
import { ROUTES } from "./route-table";
import RootLayout from "../app/_layout";
import { afterFirstScreen, afterRestore } from "../services/lifecycle";
import { AppStore } from "../state/app-store";
import { useAppFonts } from "../ui/use-app-fonts";

// Both give back promises, as the real calls do, so code that chains on them keeps working.
jest.mock("expo-splash-screen", () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock("../ui/use-app-fonts", () => ({ useAppFonts: jest.fn() }));
jest.mock("../services/lifecycle", () => ({
  afterRestore: jest.fn(),
  afterFirstScreen: jest.fn(),
  watchAppState: jest.fn(() => () => undefined),
}));
// The layers over the routes have their own tests.
jest.mock("./update-prompt", () => ({ UpdatePrompt: () => null }));
jest.mock("./notice-host", () => ({ NoticeHost: () => null }));

function Home() {
  return <Text>the Start screen</Text>;
}
function Elsewhere() {
  return <Text>another screen</Text>;
}
// Every route the shell names, so the router finds each one it is told about.
const routes = Object.fromEntries(Object.keys(ROUTES).map((name) => [name, Elsewhere]));

/** The shell with its restore, deck set-up and fonts each to be finished by the test. */
function launch({ fonts = false }: { fonts?: boolean } = {}) {
  let restored = false;
  const hydrated: (() => void)[] = [];
  jest.spyOn(AppStore.persist, "hasHydrated").mockImplementation(() => restored);
  // Keeps the listeners instead of calling them, so restore() decides when hydration ends.
  jest.spyOn(AppStore.persist, "onFinishHydration").mockImplementation((listener) => {
    hydrated.push(() => listener(AppStore.getState()));
    return () => undefined;
  });
  // Does nothing until afterRestore is called and puts its promise's resolver here.
  let deckReady: () => void = () => undefined;
  jest.mocked(afterRestore).mockImplementation(() => new Promise((done) => (deckReady = done)));
  jest.mocked(useAppFonts).mockReturnValue(fonts);
  const hide = jest.mocked(SplashScreen.hideAsync);
  const result = renderRouter(
    { ...routes, _layout: RootLayout, index: Home },
    {
      initialUrl: "/",
    },
  );
  return {
    result,
    hide,
    restore: () =>
      act(() => {
        // Set before the listeners fire, so one that asks hasHydrated again already gets true.
        restored = true;
        hydrated.forEach((fire) => fire());
      }),
    deck: async () => {
      // The async act lets whatever waits on the promise run and redraw before the next check.
      await act(async () => deckReady());
    },
  };
}

const started = () => screen.queryByText("the Start screen") !== null;

// Clears the recorded calls but keeps the mocks' implementations, so the counts below start at
// zero.
beforeEach(() => jest.clearAllMocks());

describe("the shell", () => {
  it("draws no screen until the game is restored, the deck is set up and the fonts are in", async () => {
    const app = launch({ fonts: true });
    expect(started()).toBe(false);
    expect(afterRestore).not.toHaveBeenCalled();
    app.restore();
    expect(afterRestore).toHaveBeenCalledTimes(1);
    expect(started()).toBe(false);
    await app.deck();
    expect(started()).toBe(true);
    expect(app.hide).toHaveBeenCalledTimes(1);
    expect(afterFirstScreen).toHaveBeenCalledTimes(1);
  });

  it("without the fonts draws nothing and keeps the splash screen", async () => {
    const app = launch();
    app.restore();
    await app.deck();
    expect(started()).toBe(false);
    expect(app.hide).not.toHaveBeenCalled();
  });
});
