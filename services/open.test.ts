/*
 * Checks which addresses from the server or the app reach the system's openUrl, and in what order.
 * The platform modules are replaced by fakes, and openUrl is a shared mock that records its calls.
 * It is reset before each test, so a test sees only its own calls.
 */
import { openLink, openStore, webLink } from "./open";
import { system } from "../platform/system";
import type { BuildSource } from "../platform/types";

jest.mock("../platform/system", () => require("../platform/testing/fake-system"));
jest.mock("../platform/build-config", () => require("../platform/testing/fake-build-config"));
jest.mock("../platform/app-info", () => require("../platform/testing/fake-app-info"));

const openUrl = system.openUrl as jest.Mock;
// mockReset also drops queued results and rejections, so the refusals set in one test cannot leak
// into the next.
beforeEach(() => openUrl.mockReset().mockResolvedValue(true));

describe("links from the server", () => {
  it.each<[unknown, string | null]>([
    ["https://zumbalo.app/news", "https://zumbalo.app/news"],
    ["HTTP://zumbalo.app", "http://zumbalo.app"],
    ["  https://zumbalo.app/a%20b ", "https://zumbalo.app/a%20b"],
    ["https://zumbalo.app/a b", null],
    ["javascript:alert(1)", null],
    [" javascript:alert(1)", null],
    ["intent://scan/#Intent;scheme=zxing;end", null],
    ["file:///data/data/app.zumbalo.game/x", null],
    ["market://details?id=evil", null],
    ["zumbalo.app/news", null],
    ["", null],
    [42, null],
  ])("%p opens as %p", async (url, opened) => {
    expect(webLink(url)).toBe(opened);
    await openLink(url);
    expect(openUrl.mock.calls).toEqual(opened ? [[opened]] : []);
  });

  it("a link the system cannot open is ignored", async () => {
    openUrl.mockRejectedValue(new Error("no browser"));
    await expect(openLink("https://zumbalo.app/")).resolves.toBeUndefined();
  });
});

describe("openStore", () => {
  // An empty or unusable address counts as none given, so the build source decides the target.
  it.each<[BuildSource, unknown, string[]]>([
    ["apk", undefined, ["https://zumbalo.app/pobierz/"]],
    ["apk", "https://zumbalo.eu/get", ["https://zumbalo.eu/get"]],
    ["apk", "javascript:alert(1)", ["https://zumbalo.app/pobierz/"]],
    ["play", "", ["market://details?id=app.zumbalo.game"]],
    ["play", "https://apps.example/zumbalo", ["https://apps.example/zumbalo"]],
  ])("from %s with %p opens %p", async (source, address, opened) => {
    await openStore(address, source);
    expect(openUrl.mock.calls).toEqual(opened.map((u) => [u]));
  });

  it("falls back to the store's web page when the store app is missing", async () => {
    // Only the first call reports failure; the web page call gets the default true.
    openUrl.mockResolvedValueOnce(false);
    await openStore(undefined, "play");
    expect(openUrl.mock.calls).toEqual([
      ["market://details?id=app.zumbalo.game"],
      ["https://play.google.com/store/apps/details?id=app.zumbalo.game"],
    ]);
  });
});
