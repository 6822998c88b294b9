/*
 * Follows a word list from the editor's share sheet to a second browser, by link text and by the
 * drawn QR code, then checks links that must be refused and an offer that is declined.
 * `toEditorWith` seeds local storage before the app starts and walks to the editor, which gives
 * each test a known list. The main test reads the link from the sheet, compares the decoded QR
 * code and the clipboard with it, and opens it in a separate context with its own storage. The
 * refusal tests put a fragment into the address of an already open page, and all of them compare
 * the stored words afterwards.
 */
import { AxeBuilder } from "@axe-core/playwright";
import { Resvg } from "@resvg/resvg-js";
import jsQR from "jsqr";
import { PLAYER_COLORS } from "../core/match";
import { encodeList } from "../core/share-link";
import { expect, openApp, test } from "./support/fixtures";
import type { Page } from "@playwright/test";

// 48 words in the scripts the decks use, with marks, apostrophes and an emoji.
const LIST = [
  ...["Pizza Friday", "Bob’s car", "Żółw", "Gęśla jaźń", "Борщ", "Їжак", "Ґанок", "Čočka"],
  ...["Řeka", "Straße", "Fußball", "Niño", "Canción", "Crème brûlée", "Garçon", "Perché"],
  ...["🍕 Party", "Dad joke", "Tiny dog", "Lucky sock", "Rooftop", "Aunt Mary", "Karaoke"],
  ...Array.from({ length: 25 }, (_, i) => `Word ${String(i + 1).padStart(2, "0")}`),
];

/** Critical and serious axe findings, once the sheet has slid in. */
async function findings(page: Page): Promise<string[]> {
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Returns text, not a count, so a failed comparison with the empty list prints the rule and the
  // offending elements, each cut to 120 characters.
  return violations
    .filter((v) => v.impact === "critical" || v.impact === "serious")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(" | ")}`);
}

/** The editor of Our words, opened on a page whose list is `words`. */
async function toEditorWith(page: Page, words: readonly string[]) {
  // An init script runs ahead of the page's own scripts, so the app finds this state on its first
  // read. It is serialised into the browser and cannot see outer variables, which is why the words
  // and colours are passed as an argument.
  await page.addInitScript(
    ([list, colors]) => {
      // Init scripts run again on each navigation; without this check a reload would overwrite
      // whatever the app had saved.
      if (localStorage.getItem("zumbalo:own-words")) return;
      // Two players are the minimum for Next to be enabled, so the walk to the categories needs no
      // typing.
      const players = ["Ala", "Bob"].map((n, i) => ({ id: n, name: n, color: colors[i] }));
      const setup = { players, rounds: 2, turnSec: 60 };
      localStorage.setItem(
        "zumbalo:v1",
        JSON.stringify({ state: { setup, lastCategory: "own" }, version: 1 }),
      );
      localStorage.setItem("zumbalo:own-words", JSON.stringify({ state: { words: list } }));
    },
    [words, PLAYER_COLORS.slice(0, 2)] as const,
  );
  await openApp(page);
  await page.getByRole("button", { name: "New game" }).click();
  await page.getByRole("button", { name: "Next: categories" }).click();
  // The way in depends on the list's length: the 48-word list uses the Edit words button, while
  // the two-word lists open the editor by a click in the middle of the card.
  if (words.length >= 10) await page.getByRole("button", { name: "Edit words" }).click();
  else {
    const stage = (await page.getByTestId("card-stage").boundingBox())!;
    // One click may come too early to count, so click and check are repeated together. Each try
    // waits 1.5 seconds for the field, and the whole gives up after 15.
    await expect(async () => {
      await page.mouse.click(stage.x + stage.width / 2, stage.y + stage.height / 2);
      await expect(page.getByLabel("New word")).toBeVisible({ timeout: 1500 });
    }).toPass({ timeout: 15_000 });
  }
  // Confirms that the seeded list was loaded in full before a test goes on.
  await expect(page.getByText(`${words.length} / 500`)).toBeVisible();
}

/** The code as drawn on the page, rendered from its own SVG and read as a camera would. */
async function readDrawnCode(page: Page): Promise<string | null> {
  const svg = await page
    .getByTestId("qr-code")
    .locator("svg")
    .evaluate((el) => {
      // Works on a copy so the page's own drawing stays untouched. SVG inside HTML needs no
      // namespace attribute, but a standalone SVG parser does.
      const copy = el.cloneNode(true) as SVGElement;
      copy.setAttribute("xmlns", "http://www.w3.org/2000/svg");
      return copy.outerHTML;
    });
  const image = new Resvg(svg, { fitTo: { mode: "width", value: 800 } }).render();
  // The decoder takes raw RGBA pixels with their width and height. If it finds no code the result
  // is null, which then fails the comparison with the link.
  return jsQR(new Uint8ClampedArray(image.pixels), image.width, image.height)?.data ?? null;
}

test("a shared list travels by link and by its QR code to another browser", async ({
  page,
  context,
  browser,
  baseURL,
  shot,
}) => {
  // Needed for reading the clipboard back below, where the copied text must equal the link on the
  // sheet.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await toEditorWith(page, LIST);
  await page.getByRole("button", { name: "Share list" }).click();
  await expect(page.getByText("add these 48 words")).toBeVisible();
  const link = (await page.getByTestId("share-link").textContent()) ?? "";
  // The words ride after "#": the server never sees them.
  expect(link.startsWith(`${baseURL}/#list=1.`)).toBe(true);
  await expect(page.getByRole("img", { name: "QR code of the link" })).toBeVisible();
  expect(await readDrawnCode(page)).toBe(link);
  await shot("share-sheet");
  expect(await findings(page)).toEqual([]);

  // A browser without a share sheet copies the link.
  await page.getByRole("button", { name: "Copy link" }).click();
  await expect(page.getByText("Link copied")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

  // Another phone: its own browser, with a list of its own.
  const other = await browser.newContext({
    locale: "en-US",
    viewport: { width: 390, height: 844 },
  });
  const phone = await other.newPage();
  // The receiving list starts with "Karaoke", which is also in the shared one, so the merge meets
  // a duplicate. The check for an existing list matters at the later reload: seeding again would
  // wipe the merged words.
  await phone.addInitScript(() => {
    if (!localStorage.getItem("zumbalo:own-words"))
      localStorage.setItem("zumbalo:own-words", JSON.stringify({ state: { words: ["Karaoke"] } }));
  });
  // Cutting off the base URL leaves the path and fragment, "/#list=1." and what follows.
  await openApp(phone, link.slice(baseURL!.length));
  await expect(phone.getByRole("heading", { name: "Add 48 words to Our words?" })).toBeVisible();
  // The preview shows the first five words and counts the rest: 48 − 5 = 43.
  for (const w of LIST.slice(0, 5)) await expect(phone.getByText(w, { exact: true })).toBeVisible();
  await expect(phone.getByText("and 43 more")).toBeVisible();
  // Nothing goes in before the tap, and the address no longer carries the list.
  expect(phone.url()).not.toContain("#");
  expect(await phone.evaluate(() => localStorage.getItem("zumbalo:own-words"))).not.toContain(
    "Żółw",
  );
  await phone.screenshot({ path: "e2e/artifacts/share-arrived.png" });
  expect(await findings(phone)).toEqual([]);
  await phone.getByRole("button", { name: "Add", exact: true }).click();
  await expect(phone.getByRole("heading", { name: "Added to Our words" })).toBeVisible();
  // 48 words arrive and "Karaoke" is already there, so 47 are added, and 1 + 47 gives the 48 shown
  // in the editor.
  await expect(phone.getByText("47 words added · 1 already on the list")).toBeVisible();
  await phone.getByRole("button", { name: "Open Our words" }).click();
  await expect(phone.getByText("48 / 500")).toBeVisible();
  for (const w of ["Żółw", "Борщ", "🍕 Party", "Crème brûlée"])
    await expect(phone.getByText(w, { exact: true })).toBeVisible();

  // A reload asks nothing again, and the list stays.
  await phone.reload();
  // The reload bypasses `openApp`, so the test itself waits for the first screen's element to
  // leave the page.
  await phone.waitForFunction(() => !document.getElementById("first-screen"));
  await expect(phone.getByRole("button", { name: "New game" })).toBeVisible();
  // A hidden check passes at once if nothing has appeared yet; the pause gives a repeated offer
  // time to show up.
  await phone.waitForTimeout(500);
  await expect(phone.getByRole("heading", { name: /Add \d+ words/ })).toBeHidden();
  const saved = await phone.evaluate(() => localStorage.getItem("zumbalo:own-words"));
  expect(JSON.parse(saved!).state.words).toHaveLength(48);
  await other.close();
});

/**
 * Encoded once as the file loads; the first two refused links below are made by altering this good
 * one.
 */
const payload = encodeList(LIST);
/**
 * Each entry holds the end of a test title, the fragment without its "#", and the message expected
 * on screen.
 */
const BAD: [string, string, string][] = [
  [
    "cut short",
    `list=${payload.slice(5, -12)}`,
    "The link is damaged or cut short. Ask for it again. Nothing was added.",
  ],
  [
    "from a newer version",
    payload.replace("list=1.", "list=2."),
    "The link comes from a newer Zumbalo. Update the app to open it. Nothing was added.",
  ],
  [
    "holding no list of short texts",
    encodeList(["x".repeat(200)]),
    "The link doesn’t hold a list of words. Nothing was added.",
  ],
];

// The damaged link drops the five characters of "list=" and the last twelve of the payload, then
// puts the prefix back, so only the tail is lost. The newer one changes just the version digit.
// The third is encoded properly, but its single entry is 200 characters long.
for (const [label, fragment, message] of BAD) {
  test(`a link ${label} is refused and changes nothing`, async ({ page }) => {
    await toEditorWith(page, ["Karaoke", "Rooftop"]);
    // Changing only the hash does not reload the page, so the app has to notice the link while the
    // editor is open.
    await page.evaluate((f) => {
      window.location.hash = f;
    }, fragment);
    await expect(page.getByRole("heading", { name: "This link can’t be used" })).toBeVisible();
    await expect(page.getByText(message)).toBeVisible();
    await page.getByRole("button", { name: "Close" }).click();
    // Closing the message returns to the same editor. The count covers what is shown, and the
    // storage check after it covers what was saved.
    await expect(page.getByText("2 / 500")).toBeVisible();
    const saved = await page.evaluate(() => localStorage.getItem("zumbalo:own-words"));
    expect(JSON.parse(saved!).state.words).toEqual(["Karaoke", "Rooftop"]);
  });
}

test("Not now adds nothing", async ({ page }) => {
  await toEditorWith(page, ["Karaoke", "Rooftop"]);
  // Uses a well-formed link with two new words, so the unchanged count of 2 comes from declining
  // and not from a refusal or from duplicates.
  await page.evaluate(
    (f) => {
      window.location.hash = f;
    },
    encodeList(["Lighthouse", "Comet"]),
  );
  await expect(page.getByRole("heading", { name: "Add 2 words to Our words?" })).toBeVisible();
  await page.getByRole("button", { name: "Not now" }).click();
  await expect(page.getByRole("heading", { name: "Add 2 words to Our words?" })).toBeHidden();
  await expect(page.getByText("2 / 500")).toBeVisible();
  await expect(page.getByText("Lighthouse")).toBeHidden();
});
