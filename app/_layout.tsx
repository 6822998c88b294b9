import { Stack, type ErrorBoundaryProps } from "expo-router";
import * as SplashScreen from "expo-splash-screen";
import { StatusBar } from "expo-status-bar";
import { useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { useLang } from "../i18n/langs";
import { setPageLang } from "../platform/a11y";
import { hideFirstScreen } from "../platform/first-screen";
import { CrashScreen, screensFailedBefore } from "../screens/crash-screen";
import { LaunchResumeProvider } from "../screens/launch-resume";
import { NoticeHost } from "../screens/notice-host";
import { OtherTab } from "../screens/other-tab";
import { LinkPrompt } from "../screens/own-words/link-prompt";
import { ROUTES, SCREEN_DEFAULTS } from "../screens/route-table";
import { SaveWarning } from "../screens/save-warning";
import { UpdatePrompt } from "../screens/update-prompt";
import { afterFirstScreen, afterRestore, watchAppState } from "../services/lifecycle";
import { AppStore, useApp, type AppState } from "../state/app-store";
import { SettingsStore } from "../state/settings-store";
import { GestureRoot } from "../ui/gesture-root";
import { HandOffShield } from "../ui/hand-off-shield";
import { Beneath } from "../ui/layers";
import { OpeningContext, type Opening } from "../ui/screen-motion";
import { needsCompanion } from "../ui/script-fonts";
import { colors } from "../ui/theme";
import { useAppFonts } from "../ui/use-app-fonts";

/**
 * Start lies beneath every stack the router builds from an address (the browser's Back and
 * Forward rebuild it so): the phase gates return to it, and a new match opens above it alone.
 */
export const unstable_settings = { anchor: "index" };

// The splash screen stays until the first screen can be drawn.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

type Restorable = {
  persist: { onFinishHydration(l: () => void): () => void; hasHydrated(): boolean };
};

/** True once a saved store has been restored (at once if it already was). */
const useRestored = (store: Restorable): boolean =>
  useSyncExternalStore(store.persist.onFinishHydration, store.persist.hasHydrated);

/** Deck set-up and app-state handling, from the moment the session is restored. */
function useBackgroundWork(restored: boolean): boolean {
  const [deckReady, setDeckReady] = useState(false);
  useEffect(() => {
    if (!restored) return;
    afterRestore().finally(() => setDeckReady(true));
    return watchAppState();
  }, [restored]);
  return deckReady;
}

/** A screen that fails to draw leaves this instead of a blank page; the saved game stays. */
export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  return <CrashScreen retry={retry} />;
}

/** Tells each route's screen how it opens, for the browser, whose stack plays no transitions. */
function RouteOpening({
  opening,
  children,
}: {
  opening: Omit<Opening, "played">;
  children: ReactNode;
}) {
  const [played] = useState(() => new Set<"opening">());
  return (
    <OpeningContext.Provider value={{ ...opening, played }}>{children}</OpeningContext.Provider>
  );
}

const transition = ({
  route,
  navigation,
  options,
  children,
}: {
  route: { key: string };
  navigation: { getState: () => { routes: { key: string }[] } };
  options: { animation?: string };
  children: ReactNode;
}) => (
  <RouteOpening
    opening={{
      animation: options.animation,
      // The first route at launch just appears; every route opened over another plays its opening.
      pushed: navigation.getState().routes.findIndex((r) => r.key === route.key) > 0,
    }}
  >
    {children}
  </RouteOpening>
);

/** Whether a player's name has letters only the companion face draws (a Cyrillic name). */
const cyrillicNames = ({ setup, match }: AppState): boolean =>
  setup.players.some((p) => needsCompanion(p.name)) ||
  (match?.players.some((p) => needsCompanion(p.name)) ?? false);

/** The app's root: waits for fonts, the restored game and the deck, then hosts the screens. */
export default function RootLayout() {
  const fontsDone = useAppFonts(useApp(cyrillicNames));
  const restored = useRestored(AppStore);
  const deckReady = useBackgroundWork(restored);
  // The settings hold the chosen language: the first screen waits to be drawn in it.
  const settingsRestored = useRestored(SettingsStore);
  const ready = fontsDone && restored && deckReady && settingsRestored;
  const lang = useLang();
  useEffect(() => setPageLang(lang), [lang]);

  useEffect(() => {
    if (!ready) return;
    afterFirstScreen();
    SplashScreen.hideAsync().catch(() => undefined);
    hideFirstScreen(); // the browser's painted Start screen
  }, [ready]);

  if (!ready) return null;
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider style={styles.root}>
        <StatusBar style="light" />
        {/* Redrawn after a failed screen, the shell leaves the way back into the match to Start. */}
        {/* Under any layer of the app the screens are out of reach (for screen readers too). */}
        <SaveWarning>
          <Beneath style={styles.root}>
            <LaunchResumeProvider skip={screensFailedBefore()}>
              <Stack screenOptions={SCREEN_DEFAULTS} screenLayout={transition}>
                {Object.entries(ROUTES).map(([name, options]) => (
                  <Stack.Screen key={name} name={name} options={options} />
                ))}
              </Stack>
            </LaunchResumeProvider>
            <HandOffShield />
          </Beneath>
        </SaveWarning>
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlays">
          <UpdatePrompt />
          <NoticeHost />
          <LinkPrompt />
          <OtherTab />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.bg } });
