import type { TabLockSeam } from "./types";

// Tabs of one site share their storage, so one tab at a time holds the game. A Web Lock is held
// for the page's life; "Play here" steals it, and the browser tells the tab it was taken from.
// A page outside a secure context (plain http on a local network) has no Web Locks: the tabs then
// agree over a BroadcastChannel, where the holder answers whoever asks.

const NAME = "zumbalo:game";
/** How long a new tab waits for a holder to answer on the channel. */
const ANSWER_MS = 250;

export type Holder = (
  options: { ifAvailable?: boolean; steal?: boolean },
  onLost: () => void,
) => Promise<boolean>;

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

type Message = { t: "who" } | { t: "mine" } | { t: "take" };

/** The tabs' agreement over a channel, for a page without Web Locks. */
export function channel(Channel: typeof BroadcastChannel): Holder {
  const line = new Channel(NAME);
  let holding = false;
  let lost: (() => void) | null = null;
  line.onmessage = (e: MessageEvent<Message>) => {
    if (!holding) return;
    if (e.data?.t === "who") line.postMessage({ t: "mine" } satisfies Message);
    if (e.data?.t === "take") {
      holding = false;
      lost?.();
    }
  };
  const hold = (onLost: () => void) => {
    holding = true;
    lost = onLost;
    return true;
  };
  return (options, onLost) => {
    if (options.steal) {
      line.postMessage({ t: "take" } satisfies Message);
      return Promise.resolve(hold(onLost));
    }
    return new Promise((resolve) => {
      const ask = new Channel(NAME);
      const done = (free: boolean) => {
        clearTimeout(timer);
        ask.close();
        resolve(free ? hold(onLost) : false);
      };
      const timer = setTimeout(() => done(true), ANSWER_MS);
      ask.onmessage = (e: MessageEvent<Message>) => {
        if (e.data?.t === "mine") done(false);
      };
      ask.postMessage({ t: "who" } satisfies Message);
    });
  };
}

function pick(): Holder {
  if (typeof navigator !== "undefined" && navigator.locks) return webLocks(navigator.locks);
  if (typeof BroadcastChannel !== "undefined") return channel(BroadcastChannel);
  return async () => true;
}

let holder: Holder | null = null;
const held = (): Holder => (holder ??= pick());

export const tabLock = {
  shared: true,
  claim: (onLost) => held()({ ifAvailable: true }, onLost),
  takeOver: async (onLost) => {
    await held()({ steal: true }, onLost);
  },
} satisfies TabLockSeam;
