// Requests that never became one (bad framing, a timeout) are answered like any other refusal.
// A connection may carry several requests at once (pipelining): the ones before the bad one are
// still owed their answers, in order, so the refusal waits for them and then closes the
// connection. Written at once, it would stand in the place of an earlier answer, and a client
// would read an upload that was stored as refused.
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from "node:http";
import { errorBody } from "./replies";
import type { Socket } from "node:net";

const statusOf = (err: NodeJS.ErrnoException) =>
  err.code === "ERR_HTTP_REQUEST_TIMEOUT" ? 408 : err.code === "HPE_HEADER_OVERFLOW" ? 431 : 400;

/**
 * `onRequest` goes on the HTTP server's "request" event (it counts the answers each connection
 * is owed); `onClientError` is the server's client error handler. `log` gets each refusal.
 */
export function clientErrors(log: (status: number, bytes: number) => void) {
  type Exchange = { req: IncomingMessage; settled: Promise<void> };
  /** Per connection: the requests whose answers are not yet written. */
  const open = new WeakMap<Socket, Set<Exchange>>();
  const refused = new WeakSet<Socket>();

  function onRequest(req: IncomingMessage, res: ServerResponse): void {
    const socket = req.socket;
    let exchanges = open.get(socket);
    if (!exchanges) open.set(socket, (exchanges = new Set()));
    const settled = new Promise<void>((resolve) => {
      res.once("finish", resolve);
      res.once("close", resolve);
    });
    const exchange = { req, settled };
    exchanges.add(exchange);
    void settled.then(() => exchanges.delete(exchange));
  }

  function refuse(err: NodeJS.ErrnoException, socket: Socket): void {
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    const status = statusOf(err);
    const body = errorBody(status);
    socket.end(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      () => socket.destroy(),
    );
    log(status, Buffer.byteLength(body));
  }

  function onClientError(err: NodeJS.ErrnoException, socket: Socket): void {
    if (err.code === "ECONNRESET") {
      socket.destroy();
      return;
    }
    // The parser reports again for every later chunk: one refusal per connection.
    if (refused.has(socket)) return;
    refused.add(socket);
    // Owed are the requests that arrived whole; one cut short (a timeout) is the one refused.
    const owed = [...(open.get(socket) ?? [])].filter((e) => e.req.complete);
    if (owed.length === 0) return refuse(err, socket);
    void Promise.all(owed.map((e) => e.settled)).then(() => refuse(err, socket));
  }

  return { onRequest, onClientError };
}
