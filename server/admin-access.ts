// Who may see the operators' page, its data and the metrics: whoever sends the operator's token
// as `Authorization: Bearer <token>`. Anything else gets a bare 401; the token is compared in
// constant time (both sides hashed first, so their lengths tell nothing either), and an address
// that keeps failing is refused for a while before its token is even looked at.
import { createHash, timingSafeEqual } from "node:crypto";
import { readFileSync } from "node:fs";
import { fail } from "./replies";
import type { FastifyReply, FastifyRequest } from "fastify";

/** Shorter tokens are refused at start: they could be guessed. */
export const MIN_TOKEN_LENGTH = 16;

export type FailureLimit = {
  /** Failed attempts from one address allowed per window. */
  failures: number;
  windowMs: number;
};

export const FAILURE_LIMIT: FailureLimit = { failures: 10, windowMs: 15 * 60_000 };

/** Addresses remembered at most; past it, those whose window is over are forgotten. */
const MAX_ADDRESSES = 10_000;

const digest = (text: string) => createHash("sha256").update(text, "utf8").digest();

/**
 * The operator's token from a file (its first line) or from the environment; undefined when
 * neither is set. Throws a message for the operator when it is unusable.
 */
export function readAdminToken(
  file: string | undefined,
  env: string | undefined,
): string | undefined {
  let token = env;
  if (file !== undefined) {
    try {
      token = readFileSync(file, "utf8").split(/\r?\n/)[0];
    } catch {
      throw new Error(`Cannot read the admin token file ${file}.`);
    }
  }
  if (token === undefined) return undefined;
  token = token.trim();
  if (token.length < MIN_TOKEN_LENGTH || /\s/.test(token)) {
    throw new Error(
      `The admin token must be at least ${MIN_TOKEN_LENGTH} characters without spaces ` +
        "(for example: openssl rand -hex 32).",
    );
  }
  return token;
}

export type AdminAccess = {
  /** Answers the request itself (401, 429) and returns false unless it carries the token. */
  allows(req: FastifyRequest, reply: FastifyReply): boolean;
};

export function adminAccess(
  token: string,
  limit: FailureLimit = FAILURE_LIMIT,
  now: () => number = Date.now,
): AdminAccess {
  const expected = digest(token);
  const failed = new Map<string, { count: number; since: number }>();

  const forgetOld = (at: number) => {
    for (const [address, f] of failed) if (at - f.since >= limit.windowMs) failed.delete(address);
    // Still full (many addresses at once): the oldest go, so memory stays bounded.
    for (const address of failed.keys()) {
      if (failed.size < MAX_ADDRESSES) break;
      failed.delete(address);
    }
  };

  return {
    allows(req, reply) {
      const at = now();
      const address = req.ip;
      let record = failed.get(address);
      if (record && at - record.since >= limit.windowMs) {
        failed.delete(address);
        record = undefined;
      }
      if (record && record.count >= limit.failures) {
        const wait = Math.ceil((record.since + limit.windowMs - at) / 1000);
        reply.header("retry-after", String(wait));
        fail(reply, 429);
        return false;
      }
      const header = req.headers.authorization ?? "";
      const sent = /^Bearer ([^\s]+)$/.exec(header)?.[1] ?? "";
      if (timingSafeEqual(digest(sent), expected)) return true;
      if (!record) {
        if (failed.size >= MAX_ADDRESSES) forgetOld(at);
        record = { count: 0, since: at };
        failed.set(address, record);
      }
      record.count++;
      reply.header("www-authenticate", "Bearer");
      fail(reply, 401);
      return false;
    },
  };
}
