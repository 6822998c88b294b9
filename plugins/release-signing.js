// @ts-check
// Release builds are signed with the app's own key, read at build time from Gradle properties
// (~/.gradle/gradle.properties or -P) or environment variables; it is never in the repository.
// Without it a release build fails instead of falling back to the template's public debug key:
// an APK signed with that key could install over the app as an "update" on any phone.
// Plain JavaScript, as config plugins are loaded by Node as they are.
const { withAppBuildGradle } = require("expo/config-plugins");

/** The settings a release build needs, by the name they are given under. */
const RELEASE_SIGNING = {
  storeFile: "ZUMBALO_RELEASE_STORE_FILE",
  storePassword: "ZUMBALO_RELEASE_STORE_PASSWORD",
  keyAlias: "ZUMBALO_RELEASE_KEY_ALIAS",
  keyPassword: "ZUMBALO_RELEASE_KEY_PASSWORD",
};

const MARK = "// Release signing: the app's own key";

const names = Object.entries(RELEASE_SIGNING)
  .map(([key, name]) => `    ${key}: '${name}',`)
  .join("\n");

const LOOKUP = `${MARK}, from Gradle properties or the environment, never from the repository.
def releaseSigningNames = [
${names}
]
def releaseSigning = releaseSigningNames.collectEntries { key, name ->
    [(key): findProperty(name) ?: System.getenv(name)]
}
def releaseSigningMissing = releaseSigningNames.findAll { key, name -> !releaseSigning[key] }.values()

`;

const CONFIG = `signingConfigs {
        release {
            if (releaseSigningMissing.isEmpty()) {
                storeFile file(releaseSigning.storeFile)
                storePassword releaseSigning.storePassword
                keyAlias releaseSigning.keyAlias
                keyPassword releaseSigning.keyPassword
            }
        }`;

const GUARD = `
// A release build without the key stops here, before anything is packaged or signed.
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { task ->
        task.project == project && task.name ==~ /(assemble|bundle|package|sign|install)Release.*/
    }
    if (releasing && !releaseSigningMissing.isEmpty()) {
        throw new GradleException(
            "Release signing is not configured: set " + releaseSigningMissing.join(", ") +
            " as Gradle properties (~/.gradle/gradle.properties or -P) or environment variables."
        )
    }
}
`;

// The release build type up to its signing line (the template's comment about its key goes too).
const RELEASE_BUILD_TYPE = /(\n(\s*)release \{)[^{}]*?signingConfig signingConfigs\.debug/;

/**
 * app/build.gradle with release builds signed by the configured key only.
 * @param {string} gradle
 * @returns {string}
 */
function withReleaseSigningGradle(gradle) {
  if (gradle.includes(MARK)) return gradle;
  if (
    !/\nandroid \{/.test(gradle) ||
    !gradle.includes("signingConfigs {") ||
    !RELEASE_BUILD_TYPE.test(gradle)
  ) {
    // A changed template must not quietly keep the debug key for release builds.
    throw new Error("release signing: app/build.gradle does not have the expected layout");
  }
  return (
    gradle
      .replace(/\nandroid \{/, `\n${LOOKUP}android {`)
      .replace("signingConfigs {", CONFIG)
      .replace(RELEASE_BUILD_TYPE, "$1\n$2    signingConfig signingConfigs.release") + GUARD
  );
}

/** @type {import("expo/config-plugins").ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== "groovy") {
      throw new Error("release signing: only a Groovy app/build.gradle is supported");
    }
    mod.modResults.contents = withReleaseSigningGradle(mod.modResults.contents);
    return mod;
  });

module.exports = withReleaseSigning;
module.exports.RELEASE_SIGNING = RELEASE_SIGNING;
module.exports.withReleaseSigningGradle = withReleaseSigningGradle;
