// Test support: expo-audio without a native module. Each player writes down
// what it is asked; tests read `started` to see which players began. Not shipped.

type Listener = (status: { playing: boolean }) => void;

/** The players started, in order. */
export const started: FakePlayer[] = [];

class FakePlayer {
  playing = false;
  currentTime = 0;
  private listeners: Listener[] = [];
  constructor(readonly source: unknown) {}
  play() {
    this.playing = true;
    this.currentTime = 0.01;
    started.push(this);
    this.listeners.forEach((l) => l({ playing: true }));
  }
  pause() {
    this.playing = false;
  }
  async seekTo(seconds: number) {
    this.currentTime = seconds;
  }
  addListener(_event: string, listener: Listener) {
    this.listeners.push(listener);
    return { remove: () => undefined };
  }
}

export const createAudioPlayer = (source: unknown) => new FakePlayer(source);
export const setAudioModeAsync = async () => undefined;
