import { useNavigationContainerRef } from "expo-router";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { resumeRoute } from "./resume-route";
import { useStrings } from "../i18n/langs";
import { AppStore, gameActive } from "../state/app-store";
import { Button } from "../ui/button";
import { Screen } from "../ui/screen";
import { T } from "../ui/text";
import { colors, space, type } from "../ui/theme";

type History = Parameters<ReturnType<typeof useNavigationContainerRef>["resetRoot"]>[0];

/** The history with Start alone, under the router's root route. */
const START = {
  index: 0,
  routes: [{ name: "__root", state: { index: 0, routes: [{ name: "index" }] } }],
} as History;

// A failed screen takes the screens' navigator, and with it their history, down with it.
// The history is mostly still there as this screen first draws; it is kept for Try again,
// also across a try that fails once more. Without it, Try again opens the match in progress.
let failedAt: History | null = null;
let failed = false;
let retrying = false;

/** Whether a screen failed to draw since the app started. */
export const screensFailedBefore = (): boolean => failed;

/** Start, and above it the screen of the match in progress, if any. */
function playHistory(): History {
  if (!gameActive(AppStore.getState())) return START;
  const routes = [{ name: "index" }, { name: resumeRoute().slice(1) }];
  return { index: 0, routes: [{ name: "__root", state: { index: 1, routes } }] } as History;
}

type Props = {
  /** Draws the screens again. */
  retry: () => Promise<void>;
};

/**
 * What shows when a screen fails to draw, instead of a blank page. The game
 * session is saved as it was, so Start offers to resume the match.
 */
export function CrashScreen({ retry }: Props) {
  const s = useStrings();
  const navigation = useNavigationContainerRef();
  useState(() => {
    failed = true;
    const now = navigation.isReady() ? navigation.getRootState() : undefined;
    // A try that failed once more finds the history gone: the one kept stays.
    if (now?.routes[now.index]?.state) failedAt = now;
    else if (!retrying) failedAt = null;
    retrying = false;
  });

  /** Sets the history (the navigator is gone while this shows) and draws the screens again. */
  const reopen = (history: History) => {
    retrying = history !== START;
    navigation.resetRoot(history);
    void retry();
  };
  return (
    <Screen style={styles.page}>
      <View style={styles.column}>
        <T variant="title" heading>
          {s.crashTitle}
        </T>
        <T style={styles.text}>{s.crashText}</T>
      </View>
      <View style={styles.footer}>
        <Button title={s.crashRetry} onPress={() => reopen(failedAt ?? playHistory())} />
        <Button
          title={s.crashHome}
          variant="ghost"
          height={48}
          onPress={() => {
            failedAt = null;
            reopen(START);
          }}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { justifyContent: "space-between" },
  column: { flex: 1, justifyContent: "center", gap: space.lg },
  text: { color: colors.inkSoft, fontSize: type.strong, lineHeight: 23 },
  footer: { gap: space.sm },
});
