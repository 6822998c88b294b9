// Test support: a package-file build with in-app updates and the makers' two servers. Not shipped.
// Use: jest.mock("../platform/build-config", () => require("../platform/testing/fake-build-config"));
import type { BuildConfig } from "../types";

export const buildConfig: BuildConfig = {
  updateUrls: [
    "https://zumbalo.app/pobierz/version.json",
    "https://zumbalo.eu/pobierz/version.json",
  ],
  updateUrlsFromPage: false,
  source: "apk",
  updatesSupported: true,
};
