// The dashboard's one request: the summary of the chosen days, with the operator's token.
import type { Summary, SummaryDays } from "../server/admin-summary";

/**
 * `load` in main.ts branches on `kind`: `refused` and `limited` lead back to the login form,
 * `failed` to a card with a retry button.
 */
export type Answer =
  | { kind: "ok"; summary: Summary }
  | { kind: "refused" }
  | { kind: "limited" }
  | { kind: "failed"; message: string };

export async function fetchSummary(token: string, days: SummaryDays): Promise<Answer> {
  let res: Response;
  try {
    res = await fetch(`api/summary?days=${days}`, {
      headers: { authorization: `Bearer ${token}`, accept: "application/json" },
      cache: "no-store",
      credentials: "omit",
    });
  } catch {
    return { kind: "failed", message: "The server cannot be reached." };
  }
  // 401 and 429 are tested before the general check, which would otherwise report them as
  // `failed`.
  if (res.status === 401) return { kind: "refused" };
  if (res.status === 429) return { kind: "limited" };
  if (!res.ok) return { kind: "failed", message: `The server answered ${res.status}.` };
  try {
    // The await stays inside the try, so a body that is not valid JSON also becomes `failed`.
    return { kind: "ok", summary: (await res.json()) as Summary };
  } catch {
    return { kind: "failed", message: "The server's answer could not be read." };
  }
}
