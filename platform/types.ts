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
  /** The setting when it can be read at once, else null (answered later). */
  current(): boolean | null;
  isReduceMotionEnabled(): Promise<boolean>;
  onChange(listener: (reduce: boolean) => void): () => void;
};

/** Progress of a download: bytes so far and, when the server says, in all. */
export type DownloadProgress = { written: number; total: number | null };

/**
 * The app's private files. Paths are relative to one of the two roots, "doc"
 * (kept) and "cache" (the system may clear it), written with "/" separators
 * ("decks/20001.json"). Every call that can fail rejects; callers decide.
 */
export type FilesSeam = {
  /** Names in a directory; rejects when it does not exist. */
  list(root: FileRoot, dir: string): Promise<string[]>;
  readText(root: FileRoot, path: string): Promise<string>;
  writeText(root: FileRoot, path: string, text: string): Promise<void>;
  /** Replaces `to` when it exists. */
  move(root: FileRoot, from: string, to: string): Promise<void>;
  /** No error when the file is missing. */
  remove(root: FileRoot, path: string): Promise<void>;
  /** Creates the directory and any missing parents. */
  mkdirs(root: FileRoot, dir: string): Promise<void>;
  /**
   * Downloads a URL into a file; resolves with the HTTP status. Only a 200
   * leaves the file in place. Aborting `signal` stops the download: the
   * partial file is removed and the promise rejects.
   */
  download(
    url: string,
    root: FileRoot,
    path: string,
    onProgress: (p: DownloadProgress) => void,
    signal?: AbortSignal,
  ): Promise<number>;
  /** The SHA-256 of the file's bytes, in lower-case hex. */
  sha256(root: FileRoot, path: string): Promise<string>;
  /** The file's length in bytes; rejects when it does not exist. */
  size(root: FileRoot, path: string): Promise<number>;
  /** A URI under which the system's installer (or the browser) can open the file. */
  shareableUri(root: FileRoot, path: string): Promise<string>;
  /**
   * Lets go of what `shareableUri` holds for the file once it was handed over (the
   * browser's object URL keeps the bytes in memory); nothing to do elsewhere.
   */
  releaseUri(root: FileRoot, path: string): void;
};

export type FileRoot = "doc" | "cache";

/** Where this build is distributed: as a package file from the makers' server, or by the store. */
export type BuildSource = "apk" | "play";

/** The settings fixed when the app was built. */
export type BuildConfig = {
  /** Base URLs of the Service server, each ending in "/pobierz/version.json", primary first. */
  updateUrls: string[];
  /** A browser build without configured URLs talks to the server it was loaded from. */
  updateUrlsFromPage: boolean;
  source: BuildSource;
  updatesSupported: boolean;
};

/** The installed app as the platform reports it. */
export type AppInfoSeam = {
  /** The version code, or null when the platform gives none. */
  versionCode(): number | null;
  /** The version name, or null when the platform gives none. */
  versionName(): string | null;
  applicationId(): string | null;
};

/** Opening things outside the app. */
export type SystemSeam = {
  /** Opens a URL with the system (browser, store); resolves false when it could not. */
  openUrl(url: string): Promise<boolean>;
  /** Hands a downloaded package to the installer (Android) or the browser. */
  installPackage(root: FileRoot, path: string): Promise<void>;
};

/** Touch feedback; every call is fire-and-forget and never fails the caller. */
/** The system clipboard, for text. */
export type ClipboardSeam = {
  /** Puts the text on the clipboard; false when the system refused it. Never rejects. */
  setText(text: string): Promise<boolean>;
  /** The text on the clipboard; null when there is none or the system refused it. Never rejects. */
  getText(): Promise<string | null>;
};

/** Hands a link to the system's share sheet. */
export type ShareSeam = {
  /** Whether there is a share sheet at all (a browser may have none). */
  available(): boolean;
  /**
   * Offers the link; "shared" once handed over, "dismissed" when the person closed the sheet,
   * "failed" when there was no sheet to offer it in. Never rejects.
   */
  shareLink(url: string, title: string): Promise<"shared" | "dismissed" | "failed">;
};

/** A word list's link the page was opened with, in the browser. */
export type IncomingLinkSeam = {
  /**
   * Calls `take` with the list link the app was opened with, and again with each one typed into
   * the address bar while it runs; each is taken off the address, so a reload asks nothing.
   * The phone app registers no link, so it never calls. Returns the unsubscribe.
   */
  watch(take: (link: string) => void): () => void;
  /** Whether a link is taken from the clipboard by a button instead (the phone app). */
  pastes: boolean;
};

export type HapticsSeam = {
  /** The light tick of a selection moving. */
  selection(): void;
  light(): void;
  success(): void;
  warning(): void;
};

/** Whether the app is in front ("active"), half-hidden by the system ("inactive") or away. */
export type AppActivity = "active" | "inactive" | "background";

/** The app's coming to the foreground and leaving it. */
export type AppStateSeam = {
  /** Calls `listener` with every change while the app runs; returns the unsubscribe. */
  onChange(listener: (state: AppActivity) => void): () => void;
};

/** Keeping the screen on while a turn runs. */
export type KeepAwakeSeam = {
  activate(tag: string): void;
  deactivate(tag: string): void;
};

/** The turn's sound cues, by name (see core/cues.ts). */
export type SoundCue = "start" | "tick" | "tickLast" | "timeUp" | "guess" | "skip";

/** Short sounds; every call is fire-and-forget and never fails the caller. */
export type AudioSeam = {
  /** Loads every cue so that the first one is not late; calling it again does nothing. */
  preload(): void;
  /** Starts a cue from its beginning, cutting off the same cue if it still sounds. */
  play(cue: SoundCue): void;
  /** Silences every cue that still sounds. */
  stop(): void;
};

/** The system's back action (Android's back button and gesture). */
export type BackPressSeam = {
  /** While subscribed, `handler` sees each back action first; true swallows it. Returns the unsubscribe. */
  onBackPress(handler: () => boolean): () => void;
};

/** A button of the browser's painted Start screen, tapped before the app could take the tap. */
export type FirstScreenTap = "newGame" | "howTo" | "settings";

/**
 * Which copy of the app plays the saved game. Only one may write it: two browser tabs on the same
 * game would overwrite each other's saves and count the same use twice.
 */
export type TabLockSeam = {
  /** False where only one copy can run (the phone): that copy always holds the game. */
  shared: boolean;
  /**
   * Asks for the game without taking it from anyone: true when this copy now holds it, false
   * when another does. `onLost` is called if another copy takes it over later.
   */
  claim(onLost: () => void): Promise<boolean>;
  /** Takes the game from whichever copy holds it (that one's `onLost` is called). */
  takeOver(onLost: () => void): Promise<void>;
};
