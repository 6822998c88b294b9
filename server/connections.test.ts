/** @jest-environment node */
// What happens on the wire: clients that are slow, silent or speak no HTTP.
import { connect } from "node:net";
import { fixture } from "./test-fixture";

let f: Awaited<ReturnType<typeof fixture>>;
let port: number;
beforeEach(async () => {
  // Short limits let the server cut off a stalled client well within the 2000 ms the tests allow.
  f = await fixture({ timeouts: { request: 300, headers: 200, keepAlive: 200, checkEvery: 50 } });
  await f.app.listen({ host: "127.0.0.1", port: 0 });
  port = (f.app.server.address() as { port: number }).port;
});
afterEach(() => f.done());

/** Sends raw bytes and resolves with all that came back once the server closed the connection. */
function exchange(text: string): Promise<{ answer: string; ms: number }> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const socket = connect(port, "127.0.0.1", () => socket.write(text));
    let answer = "";
    socket.on("data", (d) => (answer += d));
    socket.on("error", reject);
    socket.on("close", () => resolve({ answer, ms: Date.now() - started }));
  });
}

/**
 * Promises 300 body bytes; the test below sends only the six of {"id": after it, so the request
 * stays incomplete.
 */
const UPLOAD_HEAD =
  "POST /api/stats HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 300\r\n\r\n";

describe("a client is cut off within the timeout", () => {
  it.each([
    ["sends its headers and never finishes its body", `${UPLOAD_HEAD}{"id":`],
    ["never finishes its headers", "GET /privacy/ HTTP/1.1\r\nHost: x\r\n"],
  ])("when it %s", async (_what, text) => {
    const { answer, ms } = await exchange(text);
    expect(ms).toBeLessThan(2000);
    expect(answer).toMatch(/^HTTP\/1\.1 408 Request Timeout\r\n/);
    // Matching from the blank line to the very end shows that nothing follows the error body.
    expect(answer.endsWith('\r\n\r\n{"error":"Request Timeout"}')).toBe(true);
    // The others are served as before.
    const other = await exchange("GET /privacy/ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n");
    expect(other.answer).toMatch(/^HTTP\/1\.1 200 /);
  });

  it("when it keeps an idle connection open", async () => {
    // Without a "Connection: close" header HTTP/1.1 keeps the connection open, so the close that
    // ends this exchange has to come from the server's idle limit.
    const { answer, ms } = await exchange("GET /privacy/ HTTP/1.1\r\nHost: x\r\n\r\n");
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    expect(ms).toBeLessThan(2000);
  });
});

it("answers a request it cannot parse with a bare 400", async () => {
  // A header line without a colon is what the parser rejects.
  const { answer } = await exchange("GET /privacy/ HTTP/1.1\r\nNo header here\r\n\r\n");
  expect(answer).toMatch(/^HTTP\/1\.1 400 Bad Request\r\n/);
  expect(answer.endsWith('\r\n\r\n{"error":"Bad Request"}')).toBe(true);
});

describe("requests sent one after another on one connection", () => {
  const upload = JSON.stringify({
    id: "pipelined1",
    ver: 27,
    os: "android",
    lang: "pl",
    region: "PL",
    src: "apk",
    days: { "2026-12-22": { o: 1 } },
  });
  // The length counts characters, which equals bytes only while the upload stays plain ASCII.
  const POST =
    "POST /api/stats HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n" +
    `Content-Length: ${upload.length}\r\n\r\n${upload}`;
  const GET = "GET /privacy/ HTTP/1.1\r\nHost: x\r\n\r\n";
  const BAD = "GET / HTTP/1.1\r\nNo header here\r\n\r\n";
  // With the m flag a status line is found only at a line start, so an earlier answer's body must
  // end in a line break for the next status to be counted.
  const statuses = (answer: string) =>
    [...answer.matchAll(/^HTTP\/1\.1 (\d{3}) /gm)].map((m) => Number(m[1]));

  // Everything goes out in one write, so the bad request can be parsed while earlier answers are
  // still pending. For POST + BAD, a refusal written at once would give 400 first instead of 204,
  // 400. In the last case the unfinished headers are refused only when the time limit passes,
  // hence 408.
  it.each([
    ["an upload, then a malformed request", POST + BAD, [204, 400]],
    ["two pages, then a malformed request", GET + GET + BAD, [200, 200, 400]],
    ["an upload, a page, then a malformed request", POST + GET + BAD, [204, 200, 400]],
    ["an upload, then a request whose headers never end", `${POST}GET / HTTP/1.1\r\n`, [204, 408]],
  ])("%s: each gets its own answer in order, then it closes", async (_what, text, expected) => {
    const { answer } = await exchange(text);
    expect(statuses(answer)).toEqual(expected);
  });
});
