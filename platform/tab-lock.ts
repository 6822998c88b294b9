import type { TabLockSeam } from "./types";

// The phone runs one copy of the app: it always holds the game.
export const tabLock = {
  shared: false as boolean,
  claim: async (_onLost: () => void): Promise<boolean> => true,
  takeOver: async (_onLost: () => void): Promise<void> => undefined,
} satisfies TabLockSeam;
