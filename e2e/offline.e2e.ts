import type { Page } from "@playwright/test";
import { expect, openApp, test } from "./support/fixtures";

/** Width and height of a PNG, from its header. */
const pngSize = (b: Buffer) => [b.readUInt32BE(16), b.readUInt32BE(20)];

/** Waits until the page is controlled by its service worker, with everything precached. */
async function offlineReady(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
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
  expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
    "192x192 any",
    "512x512 any",
    "512x512 maskable",
  ]);
  for (const icon of icons) {
    const png = await request.get(icon.src);
    expect(png.headers()["content-type"]).toBe("image/png");
    expect(pngSize(await png.body()).join("x")).toBe(icon.sizes);
  }
  for (const rel of ["icon", "apple-touch-icon"]) {
    for (const link of await page.locator(`link[rel=${rel}]`).all()) {
      const file = await request.get((await link.getAttribute("href"))!);
      expect(file.status()).toBe(200);
      expect(file.headers()["content-type"]).toMatch(/^image\//);
    }
  }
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
  second.on("response", (r) => {
    if (r.request().resourceType() === "script")
      scripts.push({ url: r.url(), fromWorker: r.fromServiceWorker() });
  });
  await openApp(second);
  await expect(second.getByRole("button", { name: "New game" })).toBeVisible();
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
  await context.setOffline(true);
  await page.clock.install();
  await page.reload();
  await page.waitForFunction(() => document.fonts.status === "loaded");
  await expect(page.getByRole("heading", { name: "Zumbalo" })).toBeVisible();
  await shot("offline-start");

  await page.getByRole("button", { name: "New game" }).click();
  const field = page.getByLabel("New player’s name");
  for (const n of ["Ala", "Bob"]) {
    await field.fill(n);
    await field.press("Enter");
  }
  await page.getByRole("radio", { name: "Turn time: 1:00" }).click();
  await page.getByRole("button", { name: "Next: categories" }).click();
  await page.getByRole("button", { name: "Let’s go" }).click();
  await page.getByRole("button", { name: /^Start · 1:00$/ }).click();
  for (let i = 0; i < 2; i++) await page.getByRole("button", { name: "Got it! +1" }).click();
  await page.getByRole("button", { name: "Skip, no penalty" }).click();
  await page.clock.runFor(61_000);
  await expect(page.getByRole("heading", { name: "Time’s up!" })).toBeVisible();
  await page.getByRole("button", { name: "Turn summary" }).click();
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
  expect(await ask()).toEqual(urls.map((url) => ({ url, status: "failed", kept: false })));
});
