// `npx tsx scripts/shoot.ts URL OUT.png [width] [height]`: a phone-sized
// screenshot of a page in headless Chromium, for looking at screens by eye.
import { chromium } from "@playwright/test";
import { execFileSync } from "node:child_process";

async function main() {
  const [url, out, w = "390", h = "844"] = process.argv.slice(2);
  if (!url || !out) throw new Error("usage: shoot URL OUT.png [width] [height]");
  // Without CHROMIUM the browser is looked up on the PATH; when `which` finds none it throws, and
  // the script exits with 1.
  const executablePath =
    process.env.CHROMIUM ?? execFileSync("which", ["chromium"]).toString().trim();
  const browser = await chromium.launch({ executablePath });
  // The size is in CSS pixels and the scale doubles it: the default 390 by 844 gives an image 780
  // by 1688.
  const page = await browser.newPage({
    viewport: { width: Number(w), height: Number(h) },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: process.env.LOCALE ?? "en-US",
  });
  await page.goto(url);
  await page.waitForTimeout(Number(process.env.WAIT ?? 1500));
  if (process.env.CLICK) {
    await page.getByText(process.env.CLICK, { exact: true }).first().click();
    await page.waitForTimeout(800);
  }
  if (process.env.SCROLL) {
    // The wheel scrolls whatever lies under the pointer, so the pointer first moves onto the page;
    // 195 is the middle of the default width.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, Number(process.env.SCROLL));
    await page.waitForTimeout(500);
  }
  await page.screenshot({ path: out, fullPage: process.env.FULL === "1" });
  await browser.close();
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
