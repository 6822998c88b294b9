// URL handling that behaves the same on the phone and in the browser: React
// Native's URL class cannot resolve references and lacks most of its parts.

const SCHEME = /^[a-zA-Z][a-zA-Z\d+.-]*:/;
const BASE = /^([a-zA-Z][a-zA-Z\d+.-]*:)(\/\/[^/?#]*)?([^?#]*)(\?[^#]*)?/;

/** Removes "." and ".." segments from a path (RFC 3986, 5.2.4). */
function removeDots(path: string): string {
  const parts = path.split("/");
  const out: string[] = [];
  parts.forEach((part, i) => {
    const last = i === parts.length - 1;
    if (part === "." || part === "..") {
      if (part === ".." && out.length > 1) out.pop();
      if (last) out.push("");
    } else out.push(part);
  });
  return out.join("/");
}

/**
 * Resolves a reference against an absolute base URL (RFC 3986, 5.2.2), as a
 * browser does. React Native's URL cannot: it only glues the two together.
 */
export function resolveUrl(ref: string, base: string): string | null {
  if (SCHEME.test(ref)) return ref;
  const m = BASE.exec(base);
  if (!m) return null;
  const [, scheme, authority = "", basePath, baseQuery = ""] = m;
  if (ref.startsWith("//")) return scheme + ref;
  const [, path, query, fragment = ""] = /^([^?#]*)(\?[^#]*)?(#.*)?$/.exec(ref) ?? [];
  let merged: string;
  if (!path) merged = basePath;
  else if (path.startsWith("/")) merged = removeDots(path);
  else {
    const dir = authority && !basePath ? "/" : basePath.slice(0, basePath.lastIndexOf("/") + 1);
    merged = removeDots(dir + path);
  }
  return scheme + authority + merged + (query ?? (path ? "" : baseQuery)) + fragment;
}

/** The scheme (lower case, with its colon) and the host of an absolute URL, or null. */
export function urlParts(url: string): { scheme: string; host: string } | null {
  const m = /^([a-zA-Z][a-zA-Z\d+.-]*:)(?:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*))?/.exec(
    url.trim(),
  );
  if (!m) return null;
  return { scheme: m[1].toLowerCase(), host: (m[2] ?? "").toLowerCase() };
}
