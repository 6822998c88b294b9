// Contracts of the thin seam between the app and the device. Each concern has
// a file per platform (name.ts for Android, name.web.ts for the browser) whose
// export `satisfies` the contract here.

/** One entry of the phone's preferred-language list; either code may be missing. */
export type PhoneLocale = { languageCode?: string | null; regionCode?: string | null };

export type LocaleSeam = {
  /** The preferred locales, most preferred first, as they are at the moment of the call. */
  preferredLocales(): PhoneLocale[];
  /** Calls `listener` whenever that list changes while the app runs; returns the unsubscribe. */
  onLocalesChange(listener: () => void): () => void;
};

/** The phone's persistent key-value store of texts. */
export type KeyValueSeam = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** Time and chance, behind one object so that tests can steer both. */
export type ClockSeam = {
  /** Milliseconds since the epoch. */
  now(): number;
  /** A uniform random number in [0, 1). */
  random(): number;
};

/** The system's wish for less motion. */
export type MotionPrefSeam = {
  isReduceMotionEnabled(): Promise<boolean>;
  onChange(listener: (reduce: boolean) => void): () => void;
};
