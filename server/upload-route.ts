// POST /api/stats: the app's usage counters. Any 2xx acknowledges the upload (the app reads no
// body) and makes the phone delete what it sent, so the answer waits until the store has it on
// disk. Days outside the date window and empty days are left out; a day that would go beyond
// what a real day allows refuses the whole upload. When the store cannot take it the answer is
// 503 with Retry-After: the phone keeps its counts and tries again, here or at another server.
import { daysToStore, serverDay } from "./limits";
import type { Metrics } from "./metrics";
import { onceAMinute } from "./once-a-minute";
import { fail } from "./replies";
import { STATS_BODY_LIMIT, noQuery, statsBody, type StatsUpload } from "./schemas";
import { StoreUnavailable, type AddResult, type StatsStore } from "./stats-store";
import type { FastifyInstance } from "fastify";

const OUTCOMES = { added: "accepted", repeat: "repeated", refused: "caps" } as const;

/** How long a phone is asked to wait when the store gives no time of its own. */
const RETRY_AFTER_S = 5;

export function statsUpload(
  app: FastifyInstance,
  store: StatsStore,
  now: () => number,
  metrics?: Metrics,
): void {
  // The store logs its own failures; anything else it throws is told here, once a minute.
  const warn = onceAMinute((message) => app.log.warn(message));
  app.addHook("onClose", async () => warn.stop());
  app.post<{ Body: StatsUpload }>(
    "/api/stats",
    {
      bodyLimit: STATS_BODY_LIMIT,
      schema: { body: statsBody, querystring: noQuery },
    },
    async (req, reply) => {
      const at = now();
      const days = daysToStore(req.body.days, at);
      // Nothing to keep, and nothing to remember the upload id for: a resend adds nothing either.
      if (Object.keys(days).length === 0) {
        metrics?.upload(req, "accepted");
        return reply.code(204).send();
      }
      let result: AddResult;
      try {
        result = await store.add({ ...req.body, days }, serverDay(at));
      } catch (err) {
        const unavailable = err instanceof StoreUnavailable;
        if (!unavailable)
          warn(`statistics upload not stored: ${err instanceof Error ? err.message : String(err)}`);
        const wait = unavailable ? err.retryAfter : RETRY_AFTER_S;
        return fail(reply.header("retry-after", String(wait)), 503);
      }
      metrics?.upload(req, OUTCOMES[result]);
      return result === "refused" ? fail(reply, 400) : reply.code(204).send();
    },
  );
}
