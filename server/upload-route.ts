// POST /api/stats: the app's usage counters. Any 2xx acknowledges the upload (the app reads no
// body) and makes the phone delete what it sent, so the answer waits until the store has it on
// disk. Days outside the date window and empty days are left out; a day that would go beyond
// what a real day allows refuses the whole upload.
import { daysToStore, serverDay } from "./limits";
import type { Metrics } from "./metrics";
import { fail } from "./replies";
import { STATS_BODY_LIMIT, noQuery, statsBody, type StatsUpload } from "./schemas";
import type { StatsStore } from "./stats-store";
import type { FastifyInstance } from "fastify";

const OUTCOMES = { added: "accepted", repeat: "repeated", refused: "caps" } as const;

export function statsUpload(
  app: FastifyInstance,
  store: StatsStore,
  now: () => number,
  metrics?: Metrics,
): void {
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
      const result = await store.add({ ...req.body, days }, serverDay(at));
      metrics?.upload(req, OUTCOMES[result]);
      return result === "refused" ? fail(reply, 400) : reply.code(204).send();
    },
  );
}
