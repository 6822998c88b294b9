/** @jest-environment node */
// `npm start` as an operator runs it: stopping npm stops the server; `--db postgres://…` keeps
// the uploads in PostgreSQL.
import Database from "better-sqlite3";
import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { openPostgres } from "./stats-postgres";
import { startPglite } from "./test-postgres";

// Every test here spawns npm and the server behind it, which can take longer than the five seconds
// Jest allows by default.
jest.setTimeout(30_000);

/**
 * Resolves either way and never rejects, so it can be polled: true when the connection fails with
 * an error, false as soon as something accepts it.
 */
const refused = (port: number) =>
  new Promise<boolean>((done) => {
    const socket = connect(port, "127.0.0.1");
    socket.on("connect", () => {
      // A probe left open could hold up a server that waits for its connections to end.
      socket.destroy();
      done(false);
    });
    socket.on("error", () => done(true));
  });

const post = (port: number, path: string, body: string) =>
  new Promise<number | undefined>((done, fail) => {
    const req = request(
      {
        host: "127.0.0.1",
        port,
        path,
        method: "POST",
        headers: { "content-type": "application/json" },
      },
      (res) => {
        // The body is not needed, but an unread response never reaches "end", and the promise
        // would stay pending.
        res.resume();
        res.on("end", () => done(res.statusCode));
      },
    );
    req.on("error", fail);
    req.end(body);
  });

/**
 * Settles with whatever status comes back, a 401 included; only a failure of the connection
 * rejects.
 */
const get = (port: number, path: string, headers: Record<string, string> = {}) =>
  new Promise<{ status: number; body: string }>((done, fail) => {
    request({ host: "127.0.0.1", port, path, headers }, (res) => {
      let body = "";
      res.on("data", (d: Buffer) => (body += d.toString()));
      res.on("end", () => done({ status: res.statusCode ?? 0, body }));
    })
      .on("error", fail)
      .end();
  });

/** Runs `npm start` with `options` until `during` is done, then stops it with SIGTERM to npm. */
async function withStart(
  options: string[],
  during: (port: number, output: () => string) => Promise<void>,
): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), "zumbalo-start-"));
  // What follows "--" goes to the start script instead of npm. Port 0 lets the system pick a free
  // port, so the real one has to be read from the output.
  const args = ["start", "--", "--no-build", "--port", "0", "--rate-limit", "0"];
  // `options` are placed after these, so a test can give a flag a second time: the PostgreSQL
  // test's --db follows the SQLite path here and counts on the later one being used.
  const paths = ["--content", join(root, "c"), "--db", join(root, "s.db"), "--app", root];
  // Its own process group, so whatever is left over can be ended after the test.
  const npm = spawn("npm", [...args, ...paths, ...options], {
    cwd: resolve(__dirname, ".."),
    detached: true,
    stdio: ["ignore", "pipe", "inherit"],
  });
  try {
    let out = "";
    // Output is gathered because the address may arrive in any chunk. `out` keeps growing after
    // the port is found, which is how `during` sees lines printed later; further calls of `done`
    // have no effect.
    const port = await new Promise<number>((done, fail) => {
      npm.stdout!.on("data", (d) => {
        out += d;
        const found = /Zumbalo is at http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
        if (found) done(Number(found[1]));
      });
      // A start that fails is reported at once with its output, not by a timeout. The exit after
      // SIGTERM calls this too, but the promise has settled by then.
      npm.on("exit", () => fail(new Error(`npm start ended: ${out}`)));
    });
    expect(await refused(port)).toBe(false);
    await during(port, () => out);
    // Listening begins before the signal is sent, so the exit cannot be missed. The signal goes to
    // npm alone, not to its group: the server must stop because npm was stopped.
    const exited = new Promise((done) => npm.on("exit", done));
    npm.kill("SIGTERM");
    await exited;
    let gone = false;
    // npm may exit a little before the server lets go of its port, so the port is tried up to 40
    // times, 100 ms apart: about four seconds.
    for (let i = 0; i < 40 && !gone; i++) {
      gone = await refused(port);
      if (!gone) await new Promise((r) => setTimeout(r, 100));
    }
    expect(gone).toBe(true);
  } finally {
    try {
      // A negative pid addresses the whole process group, which npm leads because it was spawned
      // detached. It throws when no process of the group is left.
      process.kill(-npm.pid!, "SIGKILL");
    } catch {
      // the group has ended already
    }
    rmSync(root, { recursive: true, force: true });
  }
}

it("SIGTERM to the npm process stops the server and frees its port", async () => {
  // There is nothing to do while the server runs: the checks are those in `withStart`, before and
  // after the signal.
  await withStart([], async () => undefined);
});

it("takes the admin token from a file and serves the metrics on a port of 127.0.0.1", async () => {
  const dir = mkdtempSync(join(tmpdir(), "zumbalo-token-"));
  const token = "start-test-token-0123456789abcdef";
  // The file ends in a newline and the header below does not, so the 200 also shows that the
  // newline is not taken as part of the token.
  writeFileSync(join(dir, "token"), `${token}\n`);
  try {
    await withStart(
      ["--admin-token-file", join(dir, "token"), "--metrics-port", "0"],
      async (port, output) => {
        const auth = { authorization: `Bearer ${token}` };
        expect((await get(port, "/admin/api/summary?days=7", auth)).status).toBe(200);
        expect((await get(port, "/admin/api/summary?days=7")).status).toBe(401);
        let found: RegExpExecArray | null = null;
        // The metrics address may be printed after the server's own, so the output is looked at
        // again for up to five seconds.
        for (let i = 0; i < 50 && !found; i++) {
          found = /Metrics are at http:\/\/127\.0\.0\.1:(\d+)\/metrics/.exec(output());
          if (!found) await new Promise((r) => setTimeout(r, 100));
        }
        const metrics = await get(Number(found![1]), "/metrics");
        expect(metrics.status).toBe(200);
        // Two requests reached this route, but the one without a token ended as 401, so the count
        // for status 200 is 1. The label holds the path without its query.
        expect(metrics.body).toMatch(
          /zumbalo_http_requests_total\{route="\/admin\/api\/summary",status="200"\} 1/,
        );
      },
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

it("keeps uploads in PostgreSQL with --db postgres://…, a resend counted once", async () => {
  const pg = await startPglite();
  try {
    const today = new Date().toISOString().slice(0, 10);
    const body = JSON.stringify({
      id: "phone1",
      ver: 1,
      os: "android",
      lang: "pl",
      region: "PL",
      src: "apk",
      days: { [today]: { o: 2, g: 1, c: 12, s: 300 } },
      up: "mabc123456789",
    });
    await withStart(["--db", pg.url, "--pool", "1"], async (port) => {
      // Both posts carry the same `up`, so the second is a repeat: it is answered 204 as well, but
      // the row read below has 2 opens and 12 words, not 4 and 24.
      for (let i = 0; i < 2; i++) {
        expect(await post(port, "/api/stats", body)).toBe(204);
      }
    });
    // Opened once `withStart` has returned, when the server has stopped: what is read here was
    // kept by the database, not by the server's memory.
    const store = await openPostgres(pg.url, { readonly: true, pool: 1 });
    expect(await store.rows()).toEqual([
      {
        install: "phone1",
        day: today,
        opens: 2,
        matches: 1,
        words: 12,
        seconds: 300,
        arrived: today,
      },
    ]);
    await store.close();
  } finally {
    await pg.stop();
  }
});

describe("a SQLite database it cannot use stops npm start before it listens", () => {
  // The version row is all the refusal needs; the file has no table of statistics.
  const newer = (path: string) => {
    const db = new Database(path);
    db.exec(`CREATE TABLE schema_version (version INTEGER PRIMARY KEY, applied TEXT);
      INSERT INTO schema_version VALUES (99, 'later')`);
    db.close();
  };
  // Each row gives the test's name, a function that puts something unusable at the database path,
  // and the part of the error message that tells the two cases apart.
  it.each([
    ["--db naming a folder", (path: string) => void mkdirSync(path), /unable to open/],
    ["a database made by a newer server", newer, /schema version 99, newer than/],
  ])("%s: a message and exit 1", async (_, spoil, why) => {
    const root = mkdtempSync(join(tmpdir(), "zumbalo-start-"));
    try {
      const db = join(root, "s.db");
      spoil(db);
      const args = ["start", "--", "--no-build", "--port", "0", "--app", root];
      // Standard error is piped here, unlike in `withStart`, because the message is checked. No
      // process group is made, as the server is expected to end by itself.
      const npm = spawn("npm", [...args, "--content", join(root, "c"), "--db", db], {
        cwd: resolve(__dirname, ".."),
        stdio: ["ignore", "pipe", "pipe"],
      });
      let out = "";
      let err = "";
      npm.stdout.on("data", (d) => {
        out += d;
        // Listening after all: stopped, so that the test fails at once.
        if (out.includes("Zumbalo is at")) npm.kill("SIGTERM");
      });
      npm.stderr.on("data", (d) => (err += d));
      const code = await new Promise((done) => npm.on("exit", done));
      // npm exits with the code of the script it ran, so this is the server's own exit code.
      expect(code).toBe(1);
      expect(err).toContain(`Cannot open the statistics database ${db}: `);
      expect(err).toMatch(why);
      expect(out).not.toContain("Zumbalo is at");
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
