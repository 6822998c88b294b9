/*
 * Checks the built web app as something to install and to play without a network: its manifest and
 * icons, the scripts and game served by the service worker, the endpoints that must stay live, and
 * the change to a newer build. A test that relies on the offline copy first opens the app online
 * and waits for the worker to control the page; only then does it cut the network, open a second
 * page or deploy again. The deploy test changes files, so it works on a temporary copy behind its
 * own server.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { writeServiceWorker } from "../scripts/web-offline";
import { seedContent } from "../server/content";
import { createServer } from "../server/create-server";
import { expect, openApp, test, toCategories } from "./support/fixtures";
import type { Page } from "@playwright/test";

/**
 * Resolved from this file's folder, so the working directory does not matter. The build has to
 * exist before the deploy test copies it.
 */
const APP_DIR = resolve(__dirname, "../dist");

/** Width and height of a PNG, from its header. */
const pngSize = (b: Buffer) => [b.readUInt32BE(16), b.readUInt32BE(20)];

/** Waits until the page is controlled by its service worker, with everything precached. */
async function offlineReady(page: Page) {
  await page.evaluate(async () => {
    // `ready` only promises an active worker, not one that controls this page: a page loaded
    // before the worker existed can still be without a controller.
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    // Nothing is awaited between the check above and this listener, so the change of controller
    // cannot slip through the gap. If no worker ever takes over, the wait lasts until the test
    // times out.
    await new Promise((done) =>
      navigator.serviceWorker.addEventListener("controllerchange", done, { once: true }),
    );
  });
}

test("installs: the manifest names the app, its colours and its icons, which all load", async ({
  page,
  request,
}) => {
  await openApp(page);
  const href = await page.locator("link[rel=manifest]").getAttribute("href");
  const res = await request.get(href!);
  // Matched in part, since a charset may follow the type.
  expect(res.headers()["content-type"]).toMatch(/manifest\+json/);
  const manifest = await res.json();
  expect(manifest).toMatchObject({
    name: "Zumbalo",
    short_name: "Zumbalo",
    start_url: "/",
    display: "standalone",
    orientation: "portrait",
    background_color: "#15121F",
    theme_color: "#15121F",
  });
  const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
  // Compares the whole list, so a missing, extra or reordered icon fails. The maskable icon is
  // listed apart from the plain one of the same size.
  expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
    "192x192 any",
    "512x512 any",
    "512x512 maskable",
  ]);
  for (const icon of icons) {
    const png = await request.get(icon.src);
    expect(png.headers()["content-type"]).toBe("image/png");
    // The real pixel size is joined to text such as "192x192" and held against what the manifest
    // declares, so an icon exported at the wrong size is caught.
    expect(pngSize(await png.body()).join("x")).toBe(icon.sizes);
  }
  // The selector compares the whole `rel` value, so "icon" does not pick up the touch icon, and
  // each kind gets its own pass.
  for (const rel of ["icon", "apple-touch-icon"]) {
    for (const link of await page.locator(`link[rel=${rel}]`).all()) {
      const file = await request.get((await link.getAttribute("href"))!);
      expect(file.status()).toBe(200);
      expect(file.headers()["content-type"]).toMatch(/^image\//);
    }
  }
  // Browsers ask for this path by convention, even when no link names it.
  expect((await request.get("/favicon.ico")).status()).toBe(200);
  // The body is the app's colour from the first paint, before any script.
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
    "rgb(21, 18, 31)",
  );
});

test("a second visit takes every script from the offline copy", async ({ page, context }) => {
  await openApp(page);
  await offlineReady(page);
  const second = await context.newPage();
  const scripts: { url: string; fromWorker: boolean }[] = [];
  // Attached before the page opens, or the first scripts would go by unrecorded. The new page
  // shares the context, and with it the worker and caches from the first visit.
  second.on("response", (r) => {
    if (r.request().resourceType() === "script")
      scripts.push({ url: r.url(), fromWorker: r.fromServiceWorker() });
  });
  await openApp(second);
  await expect(second.getByRole("button", { name: "New game" })).toBeVisible();
  // Without this, a page that loaded no script at all would pass the next check too.
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((s) => !s.fromWorker)).toEqual([]);
});

test("after one visit, the game starts and plays with the network off", async ({
  page,
  context,
  shot,
}) => {
  await openApp(page);
  await offlineReady(page);
  // The order counts: the copy must be complete before the network goes, and the clock must be in
  // before the reload, so the restarted app runs on it.
  await context.setOffline(true);
  await page.clock.install();
  await page.reload();
  await page.waitForFunction(() => document.fonts.status === "loaded");
  await expect(page.getByRole("heading", { name: "Zumbalo" })).toBeVisible();
  await shot("offline-start");

  await toCategories(page, "1:00");
  await page.getByRole("button", { name: "Let’s go" }).click();
  await page.getByRole("button", { name: /^Start · 1:00$/ }).click();
  for (let i = 0; i < 2; i++) await page.getByRole("button", { name: "Got it! +1" }).click();
  await page.getByRole("button", { name: "Skip, no penalty" }).click();
  await page.clock.runFor(61_000);
  await expect(page.getByRole("heading", { name: "Time’s up!" })).toBeVisible();
  await page.getByRole("button", { name: "Turn summary" }).click();
  // Two guessed and one skipped, plus the word left on the card at the end, make four.
  await expect(page.getByText("2 of 4 guessed")).toBeVisible();
  await page.getByRole("button", { name: "Next: Bob" }).click();
  await expect(page.getByRole("heading", { name: "Bob" })).toBeVisible();
  await shot("offline-turn");
});

test("the Service endpoints are never answered from the offline copy", async ({
  page,
  context,
}) => {
  await openApp(page);
  await offlineReady(page);
  const urls = ["/api/notices?v=1&src=apk&lang=en", "/hasla/version.json", "/pobierz/version.json"];
  // The requests start inside the page, where the worker can step in. A rejected fetch becomes
  // "failed", so one dead address does not sink the whole batch. The caches are searched after the
  // fetch, so an answer stored on the way would show up as kept.
  const ask = () =>
    page.evaluate(
      (list) =>
        Promise.all(
          list.map(async (url) => ({
            url,
            status: await fetch(url).then(
              (r) => r.status,
              () => "failed",
            ),
            kept: !!(await caches.match(url)),
          })),
        ),
      urls,
    );
  expect(await ask()).toEqual(urls.map((url) => ({ url, status: 200, kept: false })));
  await context.setOffline(true);
  // Offline, each request has to fail: a 200 here could only come from a stored copy, and the app
  // would take old data for fresh.
  expect(await ask()).toEqual(urls.map((url) => ({ url, status: "failed", kept: false })));
});

test("a new deploy replaces the offline copy on the next start, with one reload", async ({
  browser,
}) => {
  // A server of its own, over a copy of the build that the test deploys anew.
  const dir = mkdtempSync(join(tmpdir(), "zumbalo-deploy-"));
  const appDir = join(dir, "app");
  cpSync(APP_DIR, appDir, { recursive: true });
  await seedContent(join(dir, "content"));
  const app = createServer({ contentDir: join(dir, "content"), dbPath: join(dir, "s.db"), appDir });
  // Port 0 lets the system pick a free port, so the address can only be read once the server
  // listens.
  await app.listen({ host: "127.0.0.1", port: 0 });
  const baseURL = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  const context = await browser.newContext({ baseURL });
  try {
    const page = await context.newPage();
    await openApp(page);
    await offlineReady(page);
    // Tells the builds apart: the marker tag is counted 0 times in the old page and once in the
    // new one.
    const deployed = () => page.locator("meta[name=deploy]").count();
    expect(await deployed()).toBe(0);

    // The next deploy: another page, and the worker generated for it.
    const page0 = join(appDir, "index.html");
    writeFileSync(
      page0,
      readFileSync(page0, "utf8").replace("</head>", '<meta name="deploy" content="2" /></head>'),
    );
    // The compressed files still hold the old page and worker, and would contradict the new ones
    // if served. `force` lets the removal pass when a file does not exist.
    for (const f of ["index.html.br", "index.html.gz", "sw.js.br", "sw.js.gz"])
      rmSync(join(appDir, f), { force: true });
    // Comes after the page is rewritten and the old compressed files are gone, so the worker is
    // generated from the folder as it now stands.
    await writeServiceWorker(appDir);

    // Counting starts just before the test's own reload, which is the first load; the one the app
    // makes for the new worker is the second.
    let loads = 0;
    page.on("load", () => loads++);
    await page.reload();
    // The old copy starts at once; the new worker installs, takes over and the page reloads.
    await expect.poll(deployed, { timeout: 20_000 }).toBe(1);
    await expect(page.getByRole("button", { name: "New game" })).toBeVisible();
    // Leaves time for a further reload to show itself: a page caught in a loop would push the
    // count past 2.
    await page.waitForTimeout(1500);
    expect(loads).toBe(2);
  } finally {
    // Runs after a failure too. The page goes first, then the server, and the folder last, since
    // the server's database lies in it.
    await context.close();
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
