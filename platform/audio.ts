import { setAudioModeAsync } from "expo-audio";
import { createAudio } from "./audio-players";

// The cues play on the media stream (the player's default). Asking for focus
// with ducking lowers music in other apps for a moment instead of stopping it,
// and lets the system pause our cues when another app takes the focus.
export const audio = createAudio({
  mayStart: () => true,
  configure: () =>
    setAudioModeAsync({
      interruptionMode: "duckOthers",
      shouldPlayInBackground: false,
      playsInSilentMode: true,
    }),
  downloadFirst: false,
});
