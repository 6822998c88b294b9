import { useStore } from "zustand";
import { createStore } from "zustand/vanilla";

// Whether the saved values are still being written. A store whose last write failed (storage
// full, writes refused) keeps its place here until one of its writes lands again, so the app
// can tell the players that closing it now would lose the game.

type SaveHealthState = {
  /** Keys of the stores whose latest write failed. */
  failing: readonly string[];
};

const health = createStore<SaveHealthState>()(() => ({ failing: [] }));

export const SaveHealth = {
  store: health,
  failed(name: string): void {
    const { failing } = health.getState();
    if (!failing.includes(name)) health.setState({ failing: [...failing, name] });
  },
  saved(name: string): void {
    const { failing } = health.getState();
    if (failing.includes(name)) health.setState({ failing: failing.filter((n) => n !== name) });
  },
};

/** True while some saved value could not be written. */
export const useSaveFailing = (): boolean => useStore(health, (s) => s.failing.length > 0);
