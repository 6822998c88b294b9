import { createAudio } from "./audio-players";

// Browsers refuse sound before the page's first tap, and a refused play()
// would only reject; the turn's "Start" tap always comes before the first cue.
const tapped = () =>
  typeof navigator === "undefined" || !navigator.userActivation
    ? true
    : navigator.userActivation.hasBeenActive;

export const audio = createAudio({
  mayStart: tapped,
  configure: async () => undefined,
  // Each file is fetched whole once, so a cue starts from memory.
  downloadFirst: true,
});
