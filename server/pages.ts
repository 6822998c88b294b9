// The two plain HTML pages of the Service: the privacy policy and the download page.
import type { Release } from "./content";

/** Where people write to have their counters deleted. */
export const PRIVACY_CONTACT = "privacy@zumbalo.app";

const escape = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c,
  );

const page = (title: string, body: string) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
body { font: 16px/1.5 system-ui, sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem;
  background: #15121F; color: #EDE9F7; }
a { color: #FFC857; }
</style>
</head>
<body>
<h1>${escape(title)}</h1>
${body}
</body>
</html>
`;

export const privacyPage = () =>
  page(
    "Zumbalo privacy policy",
    `<p>Zumbalo has no accounts and never sends names, words, scores or anything else you type
or play.</p>
<p>When it starts, and when it goes to or comes back from the background, the app sends
anonymous usage counters, per day:</p>
<ul>
<li>how many times the app was opened,</li>
<li>how many matches were started,</li>
<li>how many words were played and how many seconds were spent on them,</li>
</ul>
<p>together with a random installation id made by the app, the app's version, the system, the
language and country the phone is set to, and where the app was installed from. The counters are
kept per installation and day and are used only to see how much the game is played.</p>
<p>To have your counters deleted, write to
<a href="mailto:${PRIVACY_CONTACT}">${PRIVACY_CONTACT}</a> quoting the installation id shown at
the bottom of the app's Settings screen. Everything stored under that id is removed.</p>`,
  );

function isWebUrl(url: string): boolean {
  try {
    return ["http:", "https:"].includes(new URL(url, "http://localhost/pobierz/").protocol);
  } catch {
    return false; // not a URL at all
  }
}

/** The page the app opens to fetch a newer version by hand. */
export function downloadPage(release: Release | undefined): string {
  if (!release) {
    return page(
      "Download Zumbalo",
      `<p>No package is published here yet. You can <a href="/">play Zumbalo in the browser</a>.</p>`,
    );
  }
  const { versionName, versionCode, url, notes } = release.android;
  const name = typeof versionName === "string" ? versionName : "";
  const label = name ? `${name} (${versionCode})` : String(versionCode);
  const notesHtml = typeof notes === "string" && notes ? `<p>${escape(notes)}</p>` : "";
  // Only web addresses become links; the page must not run whatever a manifest names.
  if (!isWebUrl(url))
    return page("Download Zumbalo", `<p>Zumbalo ${escape(label)}</p>${notesHtml}`);
  // The manifest's URL is relative to /pobierz/version.json, which is this page's own directory.
  return page(
    "Download Zumbalo",
    `<p><a href="${escape(url)}">Download Zumbalo ${escape(label)} for Android</a></p>${notesHtml}`,
  );
}
