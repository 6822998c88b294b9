// Looks over a content directory the way the app will, so that the command can warn at start
// about content the app would refuse (it never stops the server from running).
import { join } from "node:path";
import { contentPaths, localName, readDeckManifest, readJsonFile, readRelease } from "./content";
import { readNotices } from "./notices";
import { hashFile } from "./package-digest";
import { isFileInside } from "./safe-files";
import { isValidDeck } from "../core/deck";
import { LANGS } from "../core/lang-codes";

const message = (err: unknown) => (err instanceof Error ? err.message : String(err));

async function checkDecks(dir: string): Promise<string[]> {
  const manifest = await readDeckManifest(dir);
  if (!manifest) return ["no deck manifest: no deck is offered"];
  // Only a plain file name next to the manifest can be looked at here; other URLs are left alone.
  const file = localName(manifest.url);
  if (!file) return [];
  const deck = await readJsonFile(join(contentPaths(dir).decksDir, file));
  if (deck === undefined) return [`the deck manifest names ${file}, which is missing`];
  if (!isValidDeck(deck, LANGS)) return [`${file} is not a valid deck for all eight languages`];
  if (deck.version !== manifest.version) return [`${file} is not version ${manifest.version}`];
  return [];
}

async function checkRelease(dir: string): Promise<string[]> {
  const release = await readRelease(dir);
  const file = release && localName(release.android.url);
  if (!release || !file) return [];
  const path = join(contentPaths(dir).releaseDir, file);
  if (!isFileInside(contentPaths(dir).releaseDir, path)) {
    return [`the release manifest names ${file}, which is missing`];
  }
  // Checksums given by hand must still be the file's, or the app refuses the download.
  const { sha256, size } = release.android;
  if (sha256 === undefined && size === undefined) return [];
  const actual = await hashFile(path);
  const wrong = [
    sha256 !== undefined && sha256.toLowerCase() !== actual.sha256 ? "sha256" : "",
    size !== undefined && size !== actual.size ? "size" : "",
  ].filter(Boolean);
  return wrong.length
    ? [`the release manifest gives another ${wrong.join(" and ")} than ${file} has`]
    : [];
}

/** Problems the app would meet in this content, one line each; empty when all is well. */
export async function checkContent(dir: string): Promise<string[]> {
  const checks = [checkDecks(dir), checkRelease(dir), readNotices(dir).then(() => [])];
  const results = await Promise.all(checks.map((c) => c.catch((err) => [message(err)])));
  return results.flat();
}
