import { createPersistedStore } from "./persisted";
import { plainText } from "./saved-format";
import type { KeyValueSeam } from "../platform/types";

export type SavedValueOptions<T> = {
  /** The key in the key-value store. */
  name: string;
  /** The value while nothing usable is saved. */
  initial: T;
  /** The value in a saved text; undefined when the text cannot be used. */
  parse: (raw: string) => T | undefined;
  /** The text saved for a value. */
  print: (value: T) => string;
  /** The key-value store; the phone's by default. */
  store?: KeyValueSeam;
};

export type SavedValue<T> = {
  /** The value, once the saved one has been restored (the initial one when none could be). */
  read(): Promise<T>;
  /** Saves a value; one given before the restore is done replaces the restored one. */
  write(value: T): Promise<void>;
};

/**
 * One value that a service keeps across runs in a text of its own, on a persisted store: its
 * save waits for the frame, a text that cannot be used is set aside before it is replaced,
 * storage that cannot be read is never written, and only the tab that holds the game saves.
 */
export function createSavedValue<T>(options: SavedValueOptions<T>): SavedValue<T> {
  const { name, initial, parse, print, store } = options;
  // Opened at the first read or write, not at start: the services that keep such a value look
  // at it after the first screen, and the launch reads nothing it does not need yet.
  let opened: { saved: ReturnType<typeof open>; restored: Promise<void> } | null = null;
  function open() {
    return createPersistedStore<{ value: T }>(() => ({ value: initial }), {
      name,
      store,
      format: plainText(parse, print),
    });
  }
  const ready = () => {
    if (opened) return opened;
    const saved = open();
    const restored = new Promise<void>((resolve) => {
      if (saved.persist.hasHydrated()) resolve();
      else saved.persist.onFinishHydration(() => resolve());
    });
    return (opened = { saved, restored });
  };
  return {
    read() {
      const { saved, restored } = ready();
      return restored.then(() => saved.getState().value);
    },
    write(value) {
      const { saved, restored } = ready();
      return restored.then(() => {
        saved.setState({ value });
      });
    },
  };
}
