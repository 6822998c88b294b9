import { SOURCE, downloadPageUrl } from "./config";
import { urlParts } from "./urls";
import { appInfo } from "../platform/app-info";
import { system } from "../platform/system";
import type { BuildSource } from "../platform/types";

/**
 * The address when it is an absolute http or https link, normalised; otherwise null.
 * Links come from the server, and another scheme (javascript:, intent:, file:) could make
 * the phone do more than show a page.
 */
export function webLink(url: unknown): string | null {
  if (typeof url !== "string" || !url.trim()) return null;
  const href = url.trim();
  const u = urlParts(href);
  if (!u || (u.scheme !== "http:" && u.scheme !== "https:") || !u.host || /\s/.test(href))
    return null;
  return u.scheme + href.slice(u.scheme.length);
}

/** Asks the system to open a web link (browser or the app that takes it); anything else is ignored. */
export async function openLink(url: unknown): Promise<void> {
  const href = webLink(url);
  if (href) await system.openUrl(href).catch(() => false);
}

/**
 * Opens where a newer version can be had: the given address, else the store page ("play")
 * or the download page ("apk"). An address that is not a web link counts as none given.
 */
export async function openStore(address?: unknown, source: BuildSource = SOURCE): Promise<void> {
  const id = appInfo.applicationId();
  const given = webLink(address);
  const target =
    given ??
    (source === "play" && id
      ? `market://details?id=${encodeURIComponent(id)}`
      : source === "apk"
        ? downloadPageUrl()
        : null); // "play" on a platform that gives no application id
  if (!target) return;
  const opened = await system.openUrl(target).catch(() => false);
  if (!opened && source === "play" && id) {
    await system
      .openUrl(`https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`)
      .catch(() => false);
  }
}
