// @ts-check
// One source for the build's version: VERSION_CODE and VERSION_NAME when the build sets them,
// else package.json's `config.versionCode` and `version`. Plain JavaScript: app.config.ts and
// release:add load it with Node as it is.

// The largest version code Google Play accepts.
const MAX_CODE = 2_100_000_000;

/**
 * @param {unknown} value
 * @param {string} from where the value came from, for the message
 * @returns {number}
 */
function parseVersionCode(value, from) {
  const text = typeof value === "number" ? String(value) : value;
  const code = typeof text === "string" && /^\d{1,10}$/.test(text.trim()) ? Number(text) : NaN;
  if (!Number.isInteger(code) || code < 1 || code > MAX_CODE) {
    throw new Error(`${from}: the version code must be a whole number from 1 to ${MAX_CODE}`);
  }
  return code;
}

/**
 * @param {Record<string, string | undefined>} env
 * @param {{ version?: unknown, config?: { versionCode?: unknown } }} pkg
 * @returns {{ code: number, name: string }}
 */
function appVersion(env, pkg) {
  const code = env.VERSION_CODE
    ? parseVersionCode(env.VERSION_CODE, "VERSION_CODE")
    : parseVersionCode(pkg.config?.versionCode, "package.json config.versionCode");
  const name = (env.VERSION_NAME || (typeof pkg.version === "string" ? pkg.version : "")).trim();
  if (!name) throw new Error("VERSION_NAME or package.json version: the version name is missing");
  return { code, name };
}

module.exports = { appVersion, parseVersionCode, MAX_CODE };
