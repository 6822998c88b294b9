// The browser tabs' agreement over a BroadcastChannel, for a page without Web Locks (plain http
// on a local network): the tab that holds the game answers whoever asks, and a takeover tells it.

const NAME = "zumbalo:game";
/** How long a new tab waits for a holder to answer on the channel. */
const ANSWER_MS = 250;

/** Asks for the game (or takes it, `steal`): true when this tab now holds it. */
export type Holder = (
  options: { ifAvailable?: boolean; steal?: boolean },
  onLost: () => void,
) => Promise<boolean>;

type Message = { t: "who" } | { t: "mine" } | { t: "take" };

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
