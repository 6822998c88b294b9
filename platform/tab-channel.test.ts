import { channel } from "./tab-channel";

/** Channels of one name that hear each other's messages, never their own, a moment later. */
function channels() {
  const open = new Set<FakeChannel>();
  class FakeChannel {
    onmessage: ((e: MessageEvent) => void) | null = null;
    constructor(readonly name: string) {
      open.add(this);
    }
    postMessage(data: unknown) {
      for (const other of open) {
        if (other !== this && other.name === this.name) {
          setTimeout(() => other.onmessage?.({ data } as MessageEvent), 1);
        }
      }
    }
    close() {
      open.delete(this);
    }
  }
  return FakeChannel as unknown as typeof BroadcastChannel;
}

// Without Web Locks (a page over plain http) the tabs agree over a channel.
it("one tab holds the game, the next one hears so, and a takeover tells the first", async () => {
  const Channel = channels();
  const first = channel(Channel);
  const second = channel(Channel);
  const lostFirst = jest.fn();
  const lostSecond = jest.fn();
  expect(await first({ ifAvailable: true }, lostFirst)).toBe(true);
  expect(await second({ ifAvailable: true }, lostSecond)).toBe(false);

  expect(await second({ steal: true }, lostSecond)).toBe(true);
  await new Promise((r) => setTimeout(r, 10));
  expect(lostFirst).toHaveBeenCalledTimes(1);
  expect(lostSecond).not.toHaveBeenCalled();
  // The first tab now hears that the second holds it.
  expect(await first({ ifAvailable: true }, lostFirst)).toBe(false);
});
