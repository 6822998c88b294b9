import type { TabLockSeam } from "./types";

// The phone runs one copy of the app: it always holds the game.
export const tabLock = {
  shared: false,
  claim: async () => true,
  takeOver: async () => undefined,
} satisfies TabLockSeam;
