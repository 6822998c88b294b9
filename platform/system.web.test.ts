/** @jest-environment node */
import { files } from "./files";
import { system } from "./system.web";

// Jest hoists this above the imports, so system.web receives the fake files.
jest.mock("./files", () => ({
  files: { shareableUri: jest.fn(async () => "blob:test/1"), releaseUri: jest.fn() },
}));

/** A page whose download link does `click`. */
function page(click: () => void) {
  // installPackage writes href and download onto this same object, where the test reads them back.
  const link = { click, remove: jest.fn(), style: {} };
  Object.assign(globalThis, {
    document: { createElement: () => link, body: { appendChild: jest.fn() } },
  });
  return link;
}

beforeEach(() => {
  jest.clearAllMocks();
  // Must be in place before installPackage sets its release timer, so the minute can be skipped.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { document?: unknown }).document;
});

describe("handing a package to the browser", () => {
  it.each([
    ["saved as a download", () => undefined],
    [
      "refused by the page",
      () => {
        throw new Error("blocked");
      },
    ],
  ])("releases its object URL once %s", async (_how, click) => {
    const link = page(click);
    // A throwing click still rejects after the finally block has set the timer; swallowing it lets
    // both rows reach the same checks.
    await system.installPackage("cache", "zumbalo-28.apk").catch(() => undefined);
    expect(link).toMatchObject({ href: "blob:test/1", download: "zumbalo-28.apk" });
    expect(files.releaseUri).not.toHaveBeenCalled(); // the browser still reads it
    // Exactly the delay system.web waits before releasing.
    jest.advanceTimersByTime(60_000);
    expect(files.releaseUri).toHaveBeenCalledWith("cache", "zumbalo-28.apk");
  });
});
