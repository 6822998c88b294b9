import { system } from "../platform/system";
import { openLink, openStore, webLink } from "./open";

jest.mock("../platform/system", () => ({
  system: { openUrl: jest.fn(async () => true), installPackage: jest.fn() },
}));
jest.mock("../platform/build-config", () => ({
  buildConfig: {
    updateUrls: [
      "https://zumbalo.app/pobierz/version.json",
      "https://zumbalo.eu/pobierz/version.json",
    ],
    updateUrlsFromPage: false,
    source: "apk",
    updatesSupported: true,
  },
}));
jest.mock("../platform/app-info", () => ({
  appInfo: {
    versionCode: () => 27,
    versionName: () => "1.4.0",
    applicationId: () => "app.zumbalo.game",
  },
}));

const openUrl = system.openUrl as jest.Mock;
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
  it.each<[string, unknown, string[]]>([
    ["apk", undefined, ["https://zumbalo.app/pobierz/"]],
    ["apk", "https://zumbalo.eu/get", ["https://zumbalo.eu/get"]],
    ["apk", "javascript:alert(1)", ["https://zumbalo.app/pobierz/"]],
    ["play", "", ["market://details?id=app.zumbalo.game"]],
    ["ios", undefined, []],
    ["ios", "https://apps.example/zumbalo", ["https://apps.example/zumbalo"]],
  ])("from %s with %p opens %p", async (source, address, opened) => {
    await openStore(address, source);
    expect(openUrl.mock.calls).toEqual(opened.map((u) => [u]));
  });

  it("falls back to the store's web page when the store app is missing", async () => {
    openUrl.mockResolvedValueOnce(false);
    await openStore(undefined, "play");
    expect(openUrl.mock.calls).toEqual([
      ["market://details?id=app.zumbalo.game"],
      ["https://play.google.com/store/apps/details?id=app.zumbalo.game"],
    ]);
  });
});
