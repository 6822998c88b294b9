/** @jest-environment node */
// `npm start` as an operator runs it: stopping npm stops the server.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

jest.setTimeout(30_000);

const refused = (port: number) =>
  new Promise<boolean>((done) => {
    const socket = connect(port, "127.0.0.1");
    socket.on("connect", () => {
      socket.destroy();
      done(false);
    });
    socket.on("error", () => done(true));
  });

it("SIGTERM to the npm process stops the server and frees its port", async () => {
  const root = mkdtempSync(join(tmpdir(), "zumbalo-start-"));
  const args = ["start", "--", "--no-build", "--port", "0", "--rate-limit", "0"];
  const paths = ["--content", join(root, "c"), "--db", join(root, "s.db"), "--app", root];
  // Its own process group, so whatever is left over can be ended after the test.
  const npm = spawn("npm", [...args, ...paths], {
    cwd: resolve(__dirname, ".."),
    detached: true,
    stdio: ["ignore", "pipe", "inherit"],
  });
  try {
    let out = "";
    const port = await new Promise<number>((done, fail) => {
      npm.stdout!.on("data", (d) => {
        out += d;
        const found = /Zumbalo is at http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
        if (found) done(Number(found[1]));
      });
      npm.on("exit", () => fail(new Error(`npm start ended: ${out}`)));
    });
    expect(await refused(port)).toBe(false);
    const exited = new Promise((done) => npm.on("exit", done));
    npm.kill("SIGTERM");
    await exited;
    let gone = false;
    for (let i = 0; i < 40 && !gone; i++) {
      gone = await refused(port);
      if (!gone) await new Promise((r) => setTimeout(r, 100));
    }
    expect(gone).toBe(true);
  } finally {
    try {
      process.kill(-npm.pid!, "SIGKILL");
    } catch {
      // the group has ended already
    }
    rmSync(root, { recursive: true, force: true });
  }
});
