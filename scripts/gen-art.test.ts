/*
 * Fails when the committed category art layouts differ from what the generator renders now.
 */
import { readFileSync } from "node:fs";
import { LAYOUTS_FILE, renderLayouts } from "./gen-art";

describe("the category art's layouts", () => {
  it("are what npm run art writes from its seeds", async () => {
    expect(await renderLayouts()).toBe(readFileSync(LAYOUTS_FILE, "utf8"));
  });
});
