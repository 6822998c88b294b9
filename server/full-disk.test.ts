/** @jest-environment node */
// The statistics database on a disk that fills up: a small tmpfs of its own, mounted in a mount
// namespace of the server's own (unshare), so nothing else on the machine sees it. Where such a
// namespace cannot be made, these tests are skipped.
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer as netServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { createInterface } from "node:readline";
import { postUpload, underLoad, until, uploadBody, type UploadAnswer } from "./test-uploads";

jest.setTimeout(60_000);

const canMount =
  process.platform === "linux" &&
  spawnSync("unshare", ["-rm", "sh", "-c", "mount -t tmpfs -o size=1m none /mnt"]).status === 0;
const describeMounted = canMount ? describe : describe.skip;

// Runs the server on the tmpfs at $DISK and fills or frees the disk on "fill" / "free" lines.
const SCRIPT = `set -u
mount -t tmpfs -o size=16m none "$DISK" || exit 9
fill() { dd if=/dev/zero of="$DISK/filler" bs=64k 2>/dev/null; true; }
[ "$FULL" = 1 ] && fill
node --import tsx server/main.ts --no-build --host 127.0.0.1 --port "$PORT" --rate-limit 0 \\
  --content "$ROOT/c" --app "$ROOT" --db "$DISK/stats.db" >/dev/null 2>"$ROOT/err" &
server=$!
echo started
# (A background loop reads from /dev/null unless told otherwise.)
exec 3<&0
while read -r cmd <&3; do
  case "$cmd" in
    fill) fill; echo filled ;;
    free) rm -f "$DISK/filler"; echo freed ;;
    stop) kill "$server" ;;
  esac
done &
wait "$server"
echo "exit $?"
`;

const freePort = () =>
  new Promise<number>((done) => {
    const probe = netServer().listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });

/** A new upload for each `n`, of today. */
const post = (port: number, n: number) =>
  postUpload(
    port,
    uploadBody(
      `disk${n.toString(36)}`,
      new Date().toISOString().slice(0, 10),
      `${Date.now().toString(36)}${n.toString(36).padStart(8, "0")}`,
      { o: 1, g: 2, c: 30, s: 400 },
    ),
  );

/** The server in its namespace, with the lines its script prints. */
async function onSmallDisk(full: boolean) {
  const root = mkdtempSync(join(tmpdir(), "zumbalo-disk-"));
  const disk = join(root, "disk");
  mkdirSync(disk);
  const port = await freePort();
  const child: ChildProcess = spawn("unshare", ["-rm", "sh", "-c", SCRIPT], {
    cwd: resolve(__dirname, ".."),
    env: { ...process.env, DISK: disk, ROOT: root, PORT: String(port), FULL: full ? "1" : "0" },
    stdio: ["pipe", "pipe", "inherit"],
  });
  const lines: string[] = [];
  const waiters: [RegExp, (line: string) => void][] = [];
  createInterface({ input: child.stdout! }).on("line", (line) => {
    lines.push(line);
    for (const [i, [re, done]] of waiters.entries()) {
      if (re.test(line)) {
        waiters.splice(i, 1);
        done(line);
        break;
      }
    }
  });
  const line = (re: RegExp) =>
    new Promise<string>((done) => {
      const seen = lines.find((l) => re.test(l));
      if (seen) return done(seen);
      waiters.push([re, done]);
    });
  const say = (cmd: string, answer: RegExp) => {
    const got = line(answer);
    child.stdin!.write(`${cmd}\n`);
    return got;
  };
  const errors = () => readFileSync(join(root, "err"), "utf8");
  const end = async () => {
    if (!lines.some((l) => /^exit /.test(l))) await say("stop", /^exit /);
    // Ends the loop that reads the commands, and with it the namespace and its tmpfs.
    child.stdin!.end();
    rmSync(root, { recursive: true, force: true });
  };
  await line(/^started$/);
  return { port, say, line, errors, end };
}

describeMounted("the statistics database on a disk that fills up", () => {
  it("a full disk at start: a message and exit 1, before listening", async () => {
    const s = await onSmallDisk(true);
    try {
      expect(await s.line(/^exit /)).toBe("exit 1");
      expect(s.errors()).toMatch(
        /Cannot open the statistics database .*: database or disk is full/,
      );
    } finally {
      await s.end();
    }
  });

  it("filled under load: 503 with Retry-After, taken again once space is freed", async () => {
    const s = await onSmallDisk(false);
    try {
      let next = 0;
      for (let i = 0; i < 100 && (await post(s.port, next++)).status !== 204; i++) {
        await new Promise((r) => setTimeout(r, 100));
      }
      const answers: (UploadAnswer & { phase: string })[] = [];
      let phase = "before";
      const stop = underLoad(16, async () => {
        // The phase the answer came in.
        const answer = await post(s.port, next++);
        answers.push({ ...answer, phase });
      });
      await until(() => answers.length >= 300, 10_000, 20);
      // Answers that come while the disk is being filled or freed belong to neither side.
      phase = "filling";
      await s.say("fill", /^filled$/);
      phase = "full";
      await until(() => answers.filter((a) => a.status === 503).length >= 300, 20_000, 20);
      phase = "freeing";
      await s.say("free", /^freed$/);
      phase = "freed";
      const stored = () => answers.filter((a) => a.phase === "freed" && a.status === 204).length;
      await until(() => stored() >= 300, 20_000, 20);
      await stop();

      const other = answers.filter((a) => a.status !== 204 && a.status !== 503);
      expect(other).toEqual([]);
      expect(answers.filter((a) => a.phase === "before" && a.status !== 204)).toEqual([]);
      const refused = answers.filter((a) => a.status === 503);
      expect(refused.length).toBeGreaterThanOrEqual(300);
      expect(refused.filter((a) => !(Number(a.retry) >= 1 && Number(a.retry) <= 5))).toEqual([]);
      expect(stored()).toBeGreaterThanOrEqual(300);
      expect(answers.slice(-100).filter((a) => a.status !== 204)).toEqual([]);
      // A few lines about the database, not one per refused upload.
      const told = s
        .errors()
        .split("\n")
        .filter((l) => l.includes("statistics database"));
      expect(told.length).toBeGreaterThan(0);
      expect(told.length).toBeLessThan(10);
      expect(told).toContainEqual(expect.stringMatching(/works again/));
    } finally {
      await s.end();
    }
  });
});
