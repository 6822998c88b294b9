import { appInfo } from "../platform/app-info";
import { buildConfig } from "../platform/build-config";
import { pageOrigin } from "../platform/page-origin";

const BASE_END = "/pobierz/version.json";

/** Drops empty entries and repeats, keeping the first of each. */
export const unique = (urls: readonly string[]): string[] => [
  ...new Set(urls.map((u) => u.trim()).filter(Boolean)),
];

/** Base URLs of the Service server, primary first; each ends in "/pobierz/version.json". */
export function updateUrls(): string[] {
  const origin = pageOrigin();
  if (buildConfig.updateUrlsFromPage && origin) return [origin + BASE_END];
  return unique(buildConfig.updateUrls);
}

export const UPDATE_URLS = updateUrls();

/** Every base URL with its ending swapped for `end`, repeats removed. */
export function endpoints(end: string, bases: readonly string[] = UPDATE_URLS): string[] {
  return unique(
    bases.filter((b) => b.endsWith(BASE_END)).map((b) => b.slice(0, -BASE_END.length) + end),
  );
}

/** The privacy policy page, from the primary server. */
export const privacyUrl = (bases: readonly string[] = UPDATE_URLS): string | null =>
  bases[0]?.endsWith("pobierz/version.json")
    ? bases[0].slice(0, -"pobierz/version.json".length) + "privacy/"
    : null;

/** The download page, from the primary server. */
export const downloadPageUrl = (bases: readonly string[] = UPDATE_URLS): string | null =>
  bases[0]?.endsWith("version.json") ? bases[0].slice(0, -"version.json".length) : null;

export const SOURCE = buildConfig.source;
export const updatesSupported = buildConfig.updatesSupported;

/** The installed version code; 0 when the platform gives none. */
export const INSTALLED_CODE = appInfo.versionCode() ?? 0;

/** The installed version name; "0.0.0" when the platform gives none. */
export const INSTALLED_NAME = appInfo.versionName() ?? "0.0.0";
