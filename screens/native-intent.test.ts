/*
 * Checks that a link is sent to Start at launch but gives null in a running app.
 */
import { redirectSystemPath } from "../app/+native-intent";

describe("links into the app", () => {
  it.each([
    "zumbalo://scores",
    "zumbalo://game",
    "zumbalo:///turn?player=2",
    "app.zumbalo.game://settings",
    "https://zumbalo.app/adult",
    "/players",
    "/",
  ])("start on the Start screen whatever the link (%s)", (path) => {
    expect(redirectSystemPath({ path, initial: true })).toBe("/");
  });

  it.each(["zumbalo://scores", "/turn-end", "/"])(
    "leave a running app where it is (%s)",
    (path) => {
      expect(redirectSystemPath({ path, initial: false })).toBeNull();
    },
  );
});
