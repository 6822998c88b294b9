// The version of a built package, so that release:add need not be told by hand what the build
// already knows: from the output-metadata.json the Android Gradle plugin writes beside the APK,
// else from a file name ending in -<code>.apk (as zumbalo-<code>.apk, what release:add publishes).
import { readFile } from "node:fs/promises";
import { basename, dirname, join } from "node:path";

export type PackageVersion = { code: number; name?: string; from: string };

type Element = { versionCode?: unknown; versionName?: unknown; outputFile?: unknown };

/** The metadata's entry for this file, or null when there is none that names it. */
async function fromBuildOutput(
  file: string,
  applicationId: string,
): Promise<PackageVersion | null> {
  const metadataFile = join(dirname(file), "output-metadata.json");
  let metadata: { applicationId?: unknown; elements?: unknown };
  try {
    metadata = JSON.parse(await readFile(metadataFile, "utf8"));
  } catch {
    return null; // not a build output folder (or an unreadable one): nothing to learn here
  }
  const elements = Array.isArray(metadata.elements) ? (metadata.elements as Element[]) : [];
  const entry = elements.find((e) => e && e.outputFile === basename(file));
  if (!entry) return null;
  if (metadata.applicationId !== applicationId) {
    throw new Error(
      `${file} is a build of ${String(metadata.applicationId)}, not ${applicationId}`,
    );
  }
  if (!Number.isSafeInteger(entry.versionCode)) {
    throw new Error(`${metadataFile}: no version code for ${basename(file)}`);
  }
  return {
    code: entry.versionCode as number,
    name:
      typeof entry.versionName === "string" && entry.versionName ? entry.versionName : undefined,
    from: metadataFile,
  };
}

export async function packageVersion(
  file: string,
  applicationId: string,
): Promise<PackageVersion | null> {
  const built = await fromBuildOutput(file, applicationId);
  if (built) return built;
  const m = /-(\d{1,10})\.apk$/i.exec(basename(file));
  return m ? { code: Number(m[1]), from: "the file name" } : null;
}
