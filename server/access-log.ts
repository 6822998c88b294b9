// One line per request, for operators and log tools:
//
//   2026-12-24T05:20:31.412Z POST /api/stats 204 0.8ms -
//
// time, method, route (the route's pattern, "-" when none matched), status, milliseconds taken,
// and the body's length in bytes ("-" when unknown or empty). Nothing else is written: no
// addresses, ids, queries or bodies. Lines of one turn of the event loop are written together.
import type { FastifyInstance } from "fastify";

export type LineSink = { write(text: string): unknown };

export type AccessLog = {
  /** Writes the line of every request of `app`. */
  attach(app: FastifyInstance): void;
  /** Writes a line for a request that never reached a route. */
  line(method: string, route: string, status: number, ms: number, bytes: number | string): void;
  /** Writes what is waiting now. */
  flush(): void;
};

/** `quiet`: route patterns that get no line (health probes, asked every few seconds). */
export function accessLog(
  sink: LineSink | undefined,
  quiet: ReadonlySet<string> = new Set(),
): AccessLog {
  let lines = "";
  let scheduled = false;
  const flush = () => {
    scheduled = false;
    if (!lines || !sink) return;
    const text = lines;
    lines = "";
    sink.write(text);
  };
  const line: AccessLog["line"] = (method, route, status, ms, bytes) => {
    if (!sink) return;
    lines += `${new Date().toISOString()} ${method} ${route} ${status} ${ms.toFixed(1)}ms ${bytes}\n`;
    if (!scheduled) {
      scheduled = true;
      setImmediate(flush);
    }
  };
  return {
    attach(app) {
      if (!sink) return;
      app.addHook("onResponse", (req, reply, done) => {
        if (quiet.has(req.routeOptions.url ?? "")) return done();
        const length = reply.getHeader("content-length");
        line(
          req.method,
          req.routeOptions.url ?? "-",
          reply.statusCode,
          reply.elapsedTime,
          length === undefined || length === "0" || length === 0 ? "-" : String(length),
        );
        done();
      });
    },
    line,
    flush,
  };
}
