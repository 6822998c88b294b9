import { useStore } from "zustand";
import { createStore } from "zustand/vanilla";
import { tabLock } from "../platform/tab-lock";

// Whether this copy of the app plays the saved game. Only the one that does saves and counts:
// in the browser another tab on the same game would otherwise overwrite its saves.
// - "asking": a new tab waits to hear whether another one holds the game; saves wait meanwhile;
// - "owner": this copy holds it (always so on the phone);
// - "elsewhere": another tab holds it; nothing is saved or counted here.

export type TabStatus = "asking" | "owner" | "elsewhere";

export const TabOwner = createStore<{ status: TabStatus }>()(() => ({
  status: tabLock.shared ? "asking" : "owner",
}));

/** True when this copy plays the game: it alone saves it and counts its use. */
export const ownsGame = (): boolean => TabOwner.getState().status === "owner";

export const useTabStatus = (): TabStatus => useStore(TabOwner, (s) => s.status);
