// How the Service refuses: the status and its name, nothing about the request or the server.
import { STATUS_CODES } from "node:http";
import type { FastifyReply } from "fastify";

export const errorBody = (status: number) =>
  JSON.stringify({ error: STATUS_CODES[status] ?? "Error" });

export const fail = (reply: FastifyReply, status: number) =>
  reply.code(status).type("application/json").send(errorBody(status));
