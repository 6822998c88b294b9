import { Asset } from "expo-asset";
import { CUE_FILES } from "./cue-files";
import { createWebAudio } from "./web-audio";

// Browsers refuse sound before the page's first tap; the turn's "Start" tap always comes
// before the first cue.
const tapped = () =>
  typeof navigator === "undefined" || !navigator.userActivation
    ? true
    : navigator.userActivation.hasBeenActive;

export const audio = createWebAudio({
  context: () => (typeof AudioContext === "function" ? new AudioContext() : null),
  async fetchCue(cue) {
    const answer = await fetch(Asset.fromModule(CUE_FILES[cue]).uri);
    if (!answer.ok) throw new Error(`${answer.status}`);
    return answer.arrayBuffer();
  },
  mayStart: tapped,
});
