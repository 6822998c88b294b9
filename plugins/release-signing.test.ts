/*
 * Runs the signing patch on a small build file and checks the text that comes out. The patched
 * text is made once and shared, and a brace-matching helper cuts out single blocks so that debug
 * and release settings are not confused. Gradle itself never runs here, so the tests cover what
 * the script says and not how a build behaves.
 */
import { RELEASE_SIGNING, withReleaseSigningGradle } from "./release-signing";

// The parts of the template's app/build.gradle that signing touches.
const TEMPLATE = `apply plugin: "com.android.application"

def enableMinifyInReleaseBuilds = (findProperty('android.enableMinifyInReleaseBuilds') ?: false).toBoolean()

android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

/** The `{ … }` block after the first match of `head`. */
function block(text: string, head: string): string {
  const open = text.indexOf("{", text.indexOf(head));
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    // The depth returns to zero at the brace that closes the first one: for "{ a { b } }" it goes
    // 1, 2, 1, 0. Braces in strings or comments would count too.
    if (text[i] === "{") depth++;
    else if (text[i] === "}" && --depth === 0) return text.slice(open, i + 1);
  }
  throw new Error(`no block after ${head}`);
}

describe("release signing in app/build.gradle", () => {
  const out = withReleaseSigningGradle(TEMPLATE);

  it("signs release builds with their own configuration and debug builds as before", () => {
    // The patched file has a "release {" under `signingConfigs` as well, and it comes first, so
    // the search is narrowed to `buildTypes`.
    const types = block(out, "buildTypes {");
    expect(block(types, "release {")).toContain("signingConfig signingConfigs.release");
    expect(block(types, "release {")).not.toContain("signingConfigs.debug");
    expect(block(types, "debug {")).toContain("signingConfig signingConfigs.debug");
  });

  it("reads the key from properties or the environment, never from the project", () => {
    const release = block(block(out, "signingConfigs {"), "release {");
    expect(release).not.toMatch(/debug\.keystore|'android'/);
    for (const name of Object.values(RELEASE_SIGNING)) {
      expect(out).toContain(`'${name}'`);
    }
    expect(out).toContain("findProperty(name) ?: System.getenv(name)");
  });

  it("stops a release build when the key is not configured", () => {
    // `[\s\S]*` also matches line breaks, so the hook and its exception may stand lines apart.
    expect(out).toMatch(/gradle\.taskGraph\.whenReady[\s\S]*throw new GradleException/);
    // The settings are read before android { } uses them.
    expect(out.indexOf("def releaseSigningMissing")).toBeLessThan(out.indexOf("\nandroid {"));
  });

  it("changes a file only once", () => {
    // The first pass leaves a marker comment in the text, and a second pass that finds it returns
    // its input unchanged.
    expect(withReleaseSigningGradle(out)).toBe(out);
  });

  // The first case renames the block the patch looks for. The second leaves the release type
  // without the debug signing line, and the pattern cannot run on past a brace to find one
  // elsewhere.
  it.each([
    ["no signing configurations", TEMPLATE.replace("signingConfigs {", "signing {")],
    ["release signed otherwise", TEMPLATE.replace(/(release \{[^}]*)signingConfigs\.debug/, "$1x")],
  ])("refuses a build file with %s", (_, gradle) => {
    expect(() => withReleaseSigningGradle(gradle)).toThrow(/expected layout/);
  });
});
