// Looks over a content directory the way the app will, so that the command can warn at start
// about content the app would refuse (it never stops the server from running).
import { access } from "node:fs/promises";
import { isAbsolute, join } from "node:path";
import { isValidDeck } from "../core/deck";
import { LANGS } from "../i18n/lang-codes";
import { contentPaths, readDeckManifest, readJsonFile, readRelease } from "./content";
import { readNotices } from "./notices";

const message = (err: unknown) => (err instanceof Error ? err.message : String(err));

// Only a plain file name next to the manifest can be looked at here; other URLs are left alone.
const localFile = (url: string) => (/^[\w.-]+$/.test(url) && !isAbsolute(url) ? url : undefined);

async function checkDecks(dir: string): Promise<string[]> {
  const manifest = await readDeckManifest(dir);
  if (!manifest) return ["no deck manifest: no deck is offered"];
  const file = localFile(manifest.url);
  if (!file) return [];
  const deck = await readJsonFile(join(contentPaths(dir).decksDir, file));
  if (deck === undefined) return [`the deck manifest names ${file}, which is missing`];
  if (!isValidDeck(deck, LANGS)) return [`${file} is not a valid deck for all eight languages`];
  if (deck.version !== manifest.version) return [`${file} is not version ${manifest.version}`];
  return [];
}

async function checkRelease(dir: string): Promise<string[]> {
  const release = await readRelease(dir);
  const file = release && localFile(release.android.url);
  if (!file) return [];
  try {
    await access(join(contentPaths(dir).releaseDir, file));
    return [];
  } catch {
    return [`the release manifest names ${file}, which is missing`];
  }
}

/** Problems the app would meet in this content, one line each; empty when all is well. */
export async function checkContent(dir: string): Promise<string[]> {
  const checks = [checkDecks(dir), checkRelease(dir), readNotices(dir).then(() => [])];
  const results = await Promise.all(checks.map((c) => c.catch((err) => [message(err)])));
  return results.flat();
}
