import { test as base, expect, type Page } from "@playwright/test";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { seedContent } from "../../server/content";
import { createServer } from "../../server/create-server";

const APP_DIR = resolve(__dirname, "../../dist");
const ARTIFACTS = resolve(__dirname, "../artifacts");

type Service = { url: string; contentDir: string };

/**
 * Each test file gets its own Service server on a free loopback port, with its
 * own content and database, serving the web build; it stops after the file.
 */
export const test = base.extend<{ shot: (name: string) => Promise<void> }, { service: Service }>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const dir = mkdtempSync(join(tmpdir(), "zumbalo-e2e-"));
      const contentDir = join(dir, "content");
      await seedContent(contentDir);
      const app = await createServer({
        contentDir,
        dbPath: join(dir, "stats.db"),
        appDir: APP_DIR,
      });
      await app.listen({ host: "127.0.0.1", port: 0 });
      const { port } = app.server.address() as { port: number };
      await use({ url: `http://127.0.0.1:${port}`, contentDir });
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: "worker" },
  ],
  baseURL: async ({ service }, use) => use(service.url),
  shot: async ({ page }, use, info) => {
    await use(async (name) => {
      const project = info.project.name ? `${info.project.name}-` : "";
      await page.screenshot({ path: join(ARTIFACTS, `${project}${name}.png`) });
    });
  },
});

export { expect };

/**
 * Waits for the first screen after a load: fonts and the restored game are in. The page's own
 * painted Start screen has its fonts before the app runs; it goes once the app has drawn its own.
 */
export async function openApp(page: Page, path = "/") {
  await page.goto(path);
  await page.waitForFunction(
    () => document.fonts.status === "loaded" && !document.getElementById("first-screen"),
  );
}

/** Types each name into the Players screen's field (English interface). */
export async function addPlayers(page: Page, names: readonly string[]) {
  const field = page.getByLabel("New player’s name");
  for (const name of names) {
    await field.fill(name);
    await field.press("Enter");
  }
}

/** From Start in English to the category picker with Ala and Bob, at `turnTime` if given. */
export async function toCategories(page: Page, turnTime?: string) {
  await page.getByRole("button", { name: "New game" }).click();
  await addPlayers(page, ["Ala", "Bob"]);
  if (turnTime) await page.getByRole("radio", { name: `Turn time: ${turnTime}` }).click();
  await page.getByRole("button", { name: "Next: categories" }).click();
  // The picker is in once the hand-off lets go of the taps; a touch before that is not the ring's.
  await expect(page.getByTestId("hand-off-shield")).toHaveCount(0);
}

/** From Start in English: Ana and Bob, 2 rounds of 1:00 turns, on the chosen category. */
export async function startTwoPlayerMatch(page: Page) {
  await page.getByRole("button", { name: "New game" }).click();
  await addPlayers(page, ["Ana", "Bob"]);
  await page.getByRole("radio", { name: "Rounds: 2" }).click();
  await page.getByRole("radio", { name: "Turn time: 1:00" }).click();
  await page.getByRole("button", { name: "Next: categories" }).click();
  await page.getByRole("button", { name: "Let’s go" }).click();
}
