/*
 * Checks that a language picked in Settings changes the page at once, outlives a reload, and
 * already applies to the first screen shown before the app's scripts run. Both tests look at
 * translated text and at the lang attribute of the html element, which have to change together.
 */
import { expect, openApp, test } from "./support/fixtures";

test("the language chosen in Settings changes the page at once and is kept after a reload", async ({
  page,
}) => {
  await openApp(page);
  // With no choice made the phone's language rules, so en and a regional form such as en-US both
  // pass.
  await expect(page.locator("html")).toHaveAttribute("lang", /^en/);
  await page.getByRole("button", { name: "Settings" }).click();
  const phone = page.getByRole("radio", { name: "Phone’s language (English)" });
  await expect(phone).toHaveAttribute("aria-checked", "true");

  await page.getByRole("radio", { name: "Українська" }).click();
  await expect(page.getByRole("heading", { name: "Налаштування" })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "uk");
  await expect(page.getByRole("radio", { name: "Українська" })).toHaveAttribute(
    "aria-checked",
    "true",
  );

  await page.reload();
  // The first screen has a New game label of its own. Waiting until it is removed makes the next
  // check read the app's button.
  await page.waitForFunction(() => !document.getElementById("first-screen"));
  await expect(page.getByRole("button", { name: "Нова гра" })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "uk");
  await page.getByRole("button", { name: "Налаштування" }).click();
  // The phone's language is named in itself, whatever the interface shows.
  await page.getByRole("radio", { name: "Мова телефону (English)" }).click();
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", /^en/);
});

test("the page's own first screen is drawn in the chosen language before the app runs", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: "Settings" }).click();
  await page.getByRole("radio", { name: "Polski" }).click();
  await expect(page.getByRole("heading", { name: "Ustawienia" })).toBeVisible();
  // Without the app's scripts only the page's own first screen shows.
  await page.route("**/_expo/static/js/**", (route) => route.abort());
  // The route is set before this reload because it only stops requests made after it.
  await page.reload();
  await expect(page.locator("#first-screen")).toContainText("Nowa gra");
  await expect(page.locator("html")).toHaveAttribute("lang", "pl");
});
