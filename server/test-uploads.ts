// Uploads sent over a real socket for server tests, and the load of many senders at once.
import { request } from "node:http";

/** An upload of one day's counts by the installation `id`, with the upload id `up`. */
export const uploadBody = (
  id: string,
  day: string,
  up: string,
  counts = { o: 1, g: 0, c: 0, s: 0 },
) =>
  JSON.stringify({
    id,
    ver: 1,
    os: "android",
    lang: "pl",
    region: "PL",
    src: "apk",
    days: { [day]: counts },
    up,
  });

/** What the server answered an upload; nothing when the connection failed. */
export type UploadAnswer = { status?: number; retry?: string };

/** Posts an upload to the server on 127.0.0.1:`port`. */
export const postUpload = (port: number, body: string) =>
  new Promise<UploadAnswer>((done) => {
    const req = request(
      {
        host: "127.0.0.1",
        port,
        path: "/api/stats",
        method: "POST",
        headers: { "content-type": "application/json" },
      },
      (res) => {
        res.resume();
        res.on("end", () =>
          done({ status: res.statusCode, retry: res.headers["retry-after"] as string }),
        );
      },
    );
    req.on("error", () => done({}));
    req.end(body);
  });

/** Waits until `ok()` holds or `ms` have passed, looking every `step` ms. */
export const until = async (ok: () => boolean, ms: number, step = 10) => {
  for (const end = Date.now() + ms; !ok() && Date.now() < end;) {
    await new Promise((r) => setTimeout(r, step));
  }
};

/**
 * `count` senders, each sending again as soon as it is answered, until the returned `stop`
 * (which resolves once every sender has had its last answer).
 */
export function underLoad(count: number, send: () => Promise<void>): () => Promise<void> {
  let stopped = false;
  const senders = Array.from({ length: count }, async () => {
    while (!stopped) await send();
  });
  return async () => {
    stopped = true;
    await Promise.all(senders);
  };
}
