// Starts the app in the browser in slices, each a task of its own, so that no task of the load
// is long and a tap or a frame can come in between: the saved game's restore is started first,
// then the largest libraries are evaluated one by one before the router's entry draws the app.
// (Modules are evaluated when first used; without the slices all of it ran in two long tasks.)
import { startTransition } from "react";

/* eslint-disable @typescript-eslint/no-require-imports */
const SLICES: (() => unknown)[] = [
  () => [require("./state/app-store"), require("./state/settings-store")],
  () => require("react-dom/client"),
  () => require("react-native-web/dist/exports/StyleSheet"),
  () => [
    require("react-native-web/dist/exports/View"),
    require("react-native-web/dist/exports/Text"),
  ],
  () => require("expo-router/build/react-navigation/native"),
  () => require("expo-router/build/fork/NavigationContainer"),
  () => require("expo-router/build/global-state/router-store"),
  () => require("expo-router/build/ExpoRoot"),
  () => require("expo-router/build/exports"),
  () => require("expo-router"),
  // The router's first drawing, too, in slices (a transition); Start follows as one.
  () => startTransition(() => require("expo-router/entry")),
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** The next task: a message to itself comes before timers and is not clamped as they are. */
function nextTask(fn: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    fn();
  };
  channel.port2.postMessage(null);
}

export function boot(): void {
  let i = 0;
  const step = () => {
    const last = i === SLICES.length - 1;
    try {
      SLICES[i++]();
    } catch (err) {
      // A module that fails to load fails the entry as well, which shows it; until then go on.
      if (last) throw err;
    }
    if (!last) nextTask(step);
  };
  step();
}
