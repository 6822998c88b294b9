import { channel, type Holder } from "./tab-channel";
import type { TabLockSeam } from "./types";

// Tabs of one site share their storage, so one tab at a time holds the game. A Web Lock is held
// for the page's life; "Play here" steals it, and the browser tells the tab it was taken from.
// A page outside a secure context (plain http on a local network) has no Web Locks: the tabs then
// agree over a BroadcastChannel, where the holder answers whoever asks.

const NAME = "zumbalo:game";

function webLocks(locks: LockManager): Holder {
  return (options, onLost) =>
    new Promise((resolve) => {
      let granted = false;
      locks
        .request(NAME, options, (lock) => {
          granted = lock !== null;
          resolve(granted);
          // Held until the page goes or another tab steals it.
          return granted ? new Promise<never>(() => undefined) : undefined;
        })
        .catch(() => {
          // Stolen after it was granted; refused before (no lock for this page): play on here.
          if (granted) onLost();
          else resolve(true);
        });
    });
}

function pick(): Holder {
  if (typeof navigator !== "undefined" && navigator.locks) return webLocks(navigator.locks);
  if (typeof BroadcastChannel !== "undefined") return channel(BroadcastChannel);
  return async () => true;
}

let holder: Holder | null = null;
const held = (): Holder => (holder ??= pick());

export const tabLock = {
  shared: true as boolean,
  claim: (onLost) => held()({ ifAvailable: true }, onLost),
  takeOver: async (onLost) => {
    await held()({ steal: true }, onLost);
  },
} satisfies TabLockSeam;
