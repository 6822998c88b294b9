/*
 * Tests how the app offers, downloads and enforces a new release, and how it shows notices,
 * against a real server started for each test. The `content` fixture seeds a temporary folder,
 * serves the built app from it and points `baseURL` there, so `openApp` reaches that server. A
 * test first writes its release or notice with `put` and then opens the app, so the content is in
 * place when the app first asks for it. The slow download needs a second server, which
 * `tricklingServer` provides.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer as createHttpServer } from "node:http";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { seedContent } from "../server/content";
import { createServer } from "../server/create-server";
import { test as base, expect, openApp } from "./support/fixtures";
import type { Page } from "@playwright/test";

// The web build is version 1.0.0, code 1.
type Content = { url: string; put(path: string, doc: unknown): void };

/** A server of its own for every test, since each one publishes different content. */
const test = base.extend<{ content: Content }>({
  // eslint-disable-next-line no-empty-pattern
  content: async ({}, use) => {
    // The content and the statistics database share one temporary folder, so removing it clears up
    // everything the test wrote.
    const dir = mkdtempSync(join(tmpdir(), "zumbalo-updates-"));
    const contentDir = join(dir, "content");
    await seedContent(contentDir);
    const app = createServer({
      contentDir,
      dbPath: join(dir, "stats.db"),
      appDir: resolve(__dirname, "../dist"),
    });
    // Port 0 lets the system choose a free port, so tests running side by side do not collide. The
    // real number can be read only once the server listens.
    await app.listen({ host: "127.0.0.1", port: 0 });
    const { port } = app.server.address() as { port: number };
    await use({
      url: `http://127.0.0.1:${port}`,
      // A string is written as it stands, which serves for package bytes, and anything else as
      // JSON. The folder in `path` must already exist, because writing a file does not create it.
      put: (path, doc) =>
        writeFileSync(join(contentDir, path), typeof doc === "string" ? doc : JSON.stringify(doc)),
    });
    // The test body runs inside `use`, so this comes after it. The server is closed before the
    // folder is removed, as it works from files in there.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  },
  baseURL: async ({ content }, use) => use(content.url),
});

/**
 * `extra` is spread last, so a test can add a field such as `minVersionCode` or replace one such
 * as `url`. The version code 2 is what makes the release newer than the web build's 1.
 */
const release = (extra: Record<string, unknown> = {}) => ({
  android: {
    versionCode: 2,
    versionName: "1.1.0",
    url: "zumbalo-2.apk",
    notes: "Faster turns.",
    ...extra,
  },
});

/** Taps where the Start screen's "New game" button lies, whatever covers it. */
async function tapNewGame(page: Page) {
  // By its text: under a blocking layer the screens are hidden from the accessibility tree.
  const box = await page.getByText("New game", { exact: true }).first().boundingBox();
  expect(box).not.toBeNull();
  // A click at bare coordinates goes to whatever lies on top. A locator's click would instead wait
  // for the button to be uncovered and time out under a blocking layer.
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  // Gives a tap that did get through time to change the screen, so that the checks after it cannot
  // pass too early.
  await page.waitForTimeout(500);
}

test("a newer release is offered on the Start screen and Later puts it off", async ({
  page,
  content,
  shot,
}) => {
  content.put("release/version.json", release());
  content.put("release/zumbalo-2.apk", "package bytes");
  await openApp(page);
  const title = page.getByRole("heading", { name: "New version available" });
  await expect(title).toBeVisible();
  await expect(page.getByText("You have 1.0.0 (1), the new one is 1.1.0 (2).")).toBeVisible();
  await shot("update-sheet");

  await page.getByRole("button", { name: "Update now" }).click();
  const download = await page.waitForEvent("download");
  expect(download.suggestedFilename()).toBe("zumbalo-2.apk");
  await expect(page.getByRole("button", { name: "Update now" })).toBeEnabled();

  await page.getByRole("button", { name: "Later" }).click();
  await expect(title).toBeHidden();
  // After a restart the automatic check finds the same version and keeps it hidden;
  // the manual check in Settings shows it again.
  await page.reload();
  await page.getByRole("button", { name: "Settings" }).click();
  const check = page.getByRole("button", { name: "Check for updates" });
  // Waiting for this button shows that Settings has been drawn, so the absence checked next is not
  // just that of a page still loading.
  await expect(check).toBeVisible();
  await expect(title).toHaveCount(0);
  await shot("settings");
  await check.click();
  await expect(title).toBeVisible();
});

test("a package that does not match the release's checksum is not handed over", async ({
  page,
  content,
}) => {
  content.put("release/version.json", release({ sha256: "0".repeat(64) }));
  content.put("release/zumbalo-2.apk", "package bytes");
  let downloads = 0;
  // Listening starts before the app opens, and the count is read after the error has appeared, so
  // a package handed over at any point in between would be noticed.
  page.on("download", () => (downloads += 1));
  await openApp(page);
  await page.getByRole("button", { name: "Update now" }).click();
  await expect(page.getByText("Couldn't download the update.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Try again" })).toBeEnabled();
  expect(downloads).toBe(0);
});

/** A server on its own port that sends a package a byte a second, for as long as it is asked. */
async function tricklingServer() {
  const server = createHttpServer((req, res) => {
    // The length promises 300000 bytes, which at one a second would take more than three days, so
    // the download cannot finish during a test. The app's page comes from another port, so the
    // browser needs the origin header to let it read the reply.
    res.writeHead(200, {
      "Content-Type": "application/vnd.android.package-archive",
      "Content-Length": "300000",
      "Access-Control-Allow-Origin": "*",
    });
    const tick = setInterval(() => res.write("x"), 1000);
    // Stops the ticking when the client goes away, or the timer would go on writing to a closed
    // response.
    res.on("close", () => clearInterval(tick));
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}/zumbalo-2.apk`,
    close: () => {
      // Closing a server waits for its open connections, and a trickling one would hold it up, so
      // they are cut first.
      server.closeAllConnections();
      return new Promise<void>((ok) => server.close(() => ok()));
    },
  };
}

test("a package that trickles in can be left to download behind Later, and ends in Try again", async ({
  page,
  content,
  shot,
}) => {
  const slow = await tricklingServer();
  try {
    // The address is absolute and leads to the slow server, so no package is put into the content
    // folder here.
    content.put("release/version.json", release({ url: slow.url, size: 300000 }));
    await page.clock.install();
    await openApp(page);
    await page.getByRole("button", { name: "Update now" }).click();
    // One percent is 3000 bytes, so at this pace the label stays at 0%.
    await expect(page.getByRole("button", { name: "Downloading… 0%" })).toBeDisabled();
    await expect(page.getByRole("button", { name: "Stop download" })).toBeVisible();
    await shot("update-downloading");
    // The sheet closes while the package keeps coming, and the app is there to be used.
    await page.getByRole("button", { name: "Later" }).click();
    await expect(page.getByRole("heading", { name: "New version available" })).toBeHidden();
    await page.getByRole("button", { name: "Settings" }).click();
    const check = page.getByRole("button", { name: "Check for updates" });
    await expect(check).toBeVisible();

    // Half a minute at a byte a second is far under any pace a package can be had at.
    await page.clock.runFor(31_000);
    await check.click();
    await expect(page.getByText("Couldn't download the update.")).toBeVisible();
    await expect(page.getByRole("button", { name: "Try again" })).toBeEnabled();
    await shot("update-too-slow");

    // Stop ends a download the player no longer wants; the offer stands.
    await page.getByRole("button", { name: "Try again" }).click();
    await page.getByRole("button", { name: "Stop download" }).click();
    await expect(page.getByRole("button", { name: "Update now" })).toBeEnabled();
  } finally {
    // Runs after a failed check too, so the slow server and its timers do not outlive the test.
    await slow.close();
  }
});

test("a release above the installed minimum blocks the app until it is updated", async ({
  page,
  content,
  shot,
}) => {
  // The installed code is 1, so a minimum of 2 turns the offer into a demand: the same sheet
  // without Later.
  content.put("release/version.json", release({ minVersionCode: 2 }));
  // The server offers only a release whose package it has.
  content.put("release/zumbalo-2.apk", "package bytes");
  await openApp(page);
  await expect(page.getByRole("heading", { name: "Update the app" })).toBeVisible();
  await expect(
    page.getByText("This version (1.0.0 (1)) is out of date. Download version 1.1.0 (2)."),
  ).toBeVisible();
  await expect(page.getByRole("button", { name: "Update now" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Later" })).toHaveCount(0);
  await shot("update-forced");

  await tapNewGame(page);
  await page.keyboard.press("Escape");
  // The address still ends in a slash, so neither the tap nor Escape led away from the Start
  // screen.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole("heading", { name: "Update the app" })).toBeVisible();
});

test("an information notice shows in a sheet that OK closes", async ({ page, content, shot }) => {
  content.put("notices.json", [
    { doc: { messages: [{ id: "w1", kind: "info", title: "New words are in", text: "Enjoy." }] } },
  ]);
  await openApp(page);
  const title = page.getByRole("heading", { name: "New words are in" });
  await expect(title).toBeVisible();
  await shot("notice-info");
  await page.getByRole("button", { name: "OK" }).click();
  await expect(title).toBeHidden();
});

test("a blocking notice stops all use of the app", async ({ page, content, shot }) => {
  content.put("notices.json", [
    { doc: { messages: [{ id: "b", kind: "block", title: "Back soon", text: "We're moving." }] } },
  ]);
  await openApp(page);
  await expect(page.getByRole("heading", { name: "Back soon" })).toBeVisible();
  await shot("notice-block");
  // The tap lands where "New game" lies under the notice, and the two checks after it show that
  // the screen stayed and the notice did not close.
  await tapNewGame(page);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole("heading", { name: "Back soon" })).toBeVisible();
});
