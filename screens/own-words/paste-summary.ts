import type { AddSummary } from "../../core/own-words";
import { fill } from "../../i18n/langs";
import type { StringTable } from "../../i18n/strings/types";

/** "3 words added · 1 already on the list": what a paste took and what it left out, and why. */
export function pasteSummary(s: StringTable, { added, skipped }: Omit<AddSummary, "words">) {
  const parts = [fill(s.pasteAdded(added), { n: added })];
  const left: [number, (n: number) => string][] = [
    [skipped.duplicate, s.pasteDup],
    [skipped.short, s.pasteShort],
    [skipped.long, s.pasteLong],
    [skipped.full, s.pasteFull],
  ];
  for (const [n, text] of left) if (n > 0) parts.push(fill(text(n), { n }));
  return parts.join(" · ");
}
