/**
 * @jest-environment node
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { packageVersion } from "./package-version";

const ID = "app.zumbalo.game";

// What the Android Gradle plugin writes beside a release APK.
const metadata = (over: Record<string, unknown> = {}, element: Record<string, unknown> = {}) =>
  JSON.stringify({
    version: 3,
    artifactType: { type: "APK", kind: "Directory" },
    applicationId: ID,
    variantName: "release",
    elements: [
      {
        type: "SINGLE",
        filters: [],
        attributes: [],
        versionCode: 12,
        versionName: "1.4.0",
        outputFile: "app-release.apk",
        ...element,
      },
    ],
    elementType: "File",
    ...over,
  });

describe("a built package's version", () => {
  let dir: string;
  beforeEach(async () => {
    // A fresh folder for each test, because metadata left by one would answer for the file name
    // cases, which need it absent.
    dir = await mkdtemp(join(tmpdir(), "zumbalo-apk-"));
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it("is read from the build's output-metadata.json", async () => {
    await writeFile(join(dir, "output-metadata.json"), metadata());
    // The APK itself is not created: packageVersion reads only the metadata beside it and the
    // path's last part.
    await expect(packageVersion(join(dir, "app-release.apk"), ID)).resolves.toEqual({
      code: 12,
      name: "1.4.0",
      from: join(dir, "output-metadata.json"),
    });
  });

  // Neither case writes metadata, so the name decides. The pattern is tied to the end: in
  // zumbalo-1.4.0-31.apk it takes 31 and leaves 1.4.0 out of the result.
  it.each([
    ["zumbalo-31.apk", 31],
    ["zumbalo-1.4.0-31.apk", 31],
  ])("is read from the file name %s", async (file, code) => {
    await expect(packageVersion(join(dir, file), ID)).resolves.toEqual({
      code,
      from: "the file name",
    });
  });

  // Each case ends at the file name, and app-release.apk has no digits after its hyphen. An entry
  // for other.apk is passed over, and "{" fails to parse, which counts as having no metadata.
  it.each([
    ["no metadata and no code in the name", null, "app-release.apk"],
    ["metadata about another file", metadata({}, { outputFile: "other.apk" }), "app-release.apk"],
    ["unreadable metadata", "{", "app-release.apk"],
  ])("is unknown with %s", async (_, meta, file) => {
    if (meta !== null) await writeFile(join(dir, "output-metadata.json"), meta);
    await expect(packageVersion(join(dir, file), ID)).resolves.toBeNull();
  });

  it("refuses another app's build", async () => {
    // The entry still names app-release.apk, so the lookup succeeds and the application check is
    // reached; a mismatch throws instead of falling back to the name.
    await writeFile(join(dir, "output-metadata.json"), metadata({ applicationId: "com.other" }));
    await expect(packageVersion(join(dir, "app-release.apk"), ID)).rejects.toThrow(/com\.other/);
  });
});
