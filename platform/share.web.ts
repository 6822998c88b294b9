import type { ShareSeam } from "./types";

const nav = (): (Navigator & { share?: Navigator["share"] }) | null =>
  typeof navigator === "undefined" ? null : navigator;

// The Web Share API is there on most phones' browsers and few desktop ones; without it the
// caller copies the link instead.
export const share = {
  available: () => typeof nav()?.share === "function",
  async shareLink(url, title) {
    const n = nav();
    if (typeof n?.share !== "function") return "failed";
    try {
      await n.share({ url, title });
      return "shared";
    } catch (err) {
      // AbortError: the person closed the sheet; anything else means it could not be offered.
      return (err as { name?: string })?.name === "AbortError" ? "dismissed" : "failed";
    }
  },
} satisfies ShareSeam;
