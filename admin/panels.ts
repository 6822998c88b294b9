// The dashboard's text panels: what the server offers now (deck, release, notices) and the
// server itself.
import { el } from "./dom";
import { bytes, duration, moment } from "./format";
import type { Summary } from "../server/admin-summary";

/**
 * Each row becomes a dt and a dd side by side in one flat list. A value may be a node, as the
 * release's hash is, or plain text.
 */
const facts = (rows: [string, Node | string][]) =>
  el(
    "dl",
    { class: "facts" },
    rows.flatMap(([k, v]) => [el("dt", {}, [k]), el("dd", {}, [v])]),
  );

const card = (title: string, body: Node) =>
  el("section", { class: "card panel", "aria-label": title }, [el("h2", {}, [title]), body]);

/**
 * Wrapping and then flattening lets one string and an array take the same path: "pl" stays "pl",
 * and ["pl", "en"] becomes "pl, en".
 */
const list = (v: string | string[]) => [v].flat().join(", ");

/** A notice rule's conditions in words; none means every copy of the app. */
function conditions(when: Summary["notices"][number]["when"]): string {
  // Every condition that is set adds one part. With minCode 12, maxCode 20 and lang ["pl", "en"]
  // the result is "versions 12–20 · language pl, en".
  const parts: string[] = [];
  // Both bounds are tested first, since either of the later branches would mention just one of
  // them. Comparing with undefined keeps a bound of 0 as a real condition.
  if (when.minCode !== undefined && when.maxCode !== undefined)
    parts.push(`versions ${when.minCode}–${when.maxCode}`);
  else if (when.minCode !== undefined) parts.push(`versions ${when.minCode} and later`);
  else if (when.maxCode !== undefined) parts.push(`versions up to ${when.maxCode}`);
  if (when.src !== undefined) parts.push(`source ${list(when.src)}`);
  if (when.lang !== undefined) parts.push(`language ${list(when.lang)}`);
  if (when.region !== undefined) parts.push(`region ${list(when.region)}`);
  return parts.length ? parts.join(" · ") : "every copy of the app";
}

export function offerPanels(s: Summary): HTMLElement[] {
  const deck = s.deck
    ? facts([
        ["Version", String(s.deck.version)],
        ["File", s.deck.url],
      ])
    : el("p", {}, ["No deck is published: the app keeps its built-in deck."]);
  const r = s.release;
  // Size and hash can be null even when a release exists, and then read "unknown". The size is
  // compared with null, so 0 would still be written as "0 bytes".
  const release = r
    ? facts([
        ["Version", `${r.versionName ?? "—"} (code ${r.versionCode})`],
        ["File", r.url],
        ["Size", r.size === null ? "unknown" : bytes(r.size)],
        ["SHA-256", r.sha256 === null ? "unknown" : el("code", { class: "hash" }, [r.sha256])],
      ])
    : el("p", {}, ["No release is published: the app is told it is up to date."]);
  // One item per rule: its conditions first, then an inner list of its messages. `el` inserts
  // titles as text, so markup in a title would show as typed.
  const notices = s.notices.length
    ? el(
        "ul",
        { class: "notices" },
        s.notices.map((n) =>
          el("li", {}, [
            el("p", { class: "when" }, [conditions(n.when)]),
            el(
              "ul",
              {},
              n.messages.map((m) => el("li", {}, [`#${m.id} ${m.kind}: ${m.title}`])),
            ),
          ]),
        ),
      )
    : el("p", {}, ["No notice is in force."]);
  return [
    card("Deck on offer", deck),
    card("Release on offer", release),
    card("Notices in force", notices),
  ];
}

/**
 * The uptime is the figure from the summary and does not tick; it belongs to the moment given
 * under "Figures of" and changes with the next load.
 */
export function serverPanel(s: Summary): HTMLElement {
  return card(
    "Server",
    facts([
      ["Version", s.server.version],
      ["Database", s.server.database],
      ["Up for", duration(s.server.uptimeSeconds)],
      ["Figures of", moment(s.server.generated)],
    ]),
  );
}
