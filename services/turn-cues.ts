import { cuesFor, turnView } from "../core/cues";
import { audio } from "../platform/audio";
import type { AudioSeam } from "../platform/types";
import { AppStore } from "../state/app-store";
import { SettingsStore } from "../state/settings-store";

type Stores = {
  app: Pick<typeof AppStore, "getState" | "subscribe">;
  settings: Pick<typeof SettingsStore, "getState" | "subscribe">;
  audio: AudioSeam;
};

/**
 * Sounds the turn's cues from the game session's changes, whatever screen is
 * shown, as long as sound is on. Start it once the session is restored: the
 * restored turn is where it begins, so a turn restored on its time-up, or shown
 * again, stays silent. Returns the stop.
 */
export function startTurnCues({ app, settings, audio: sound }: Stores): () => void {
  let prev = turnView(app.getState());
  // The players load once there is a match, before the turn's first cue.
  const preloadFor = (hasMatch: boolean) => hasMatch && sound.preload();
  preloadFor(prev.phase !== null);

  const stopApp = app.subscribe((state) => {
    const next = turnView(state);
    const step = cuesFor(prev, next);
    prev = next;
    preloadFor(next.phase !== null);
    if (step.stop) sound.stop();
    if (settings.getState().sound) step.play.forEach((cue) => sound.play(cue));
  });
  const stopSettings = settings.subscribe((now, before) => {
    if (before.sound && !now.sound) sound.stop();
  });
  return () => {
    stopApp();
    stopSettings();
  };
}

let started = false;

/** The app's one cue player, started by the shell after the restore. */
export function startAppTurnCues(): void {
  if (started) return;
  started = true;
  startTurnCues({ app: AppStore, settings: SettingsStore, audio });
}
