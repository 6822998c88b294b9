import type { IncomingLinkSeam } from "./types";

const LIST_MARK = "#list=";

export const incomingLink = {
  // The address bar takes a link in the browser.
  pastes: false,
  watch(take) {
    if (typeof window === "undefined" || !window.location) return () => undefined;
    const check = () => {
      const { hash, href } = window.location;
      if (!hash.startsWith(LIST_MARK)) return;
      // Off the address at once: a reload or a bookmark must not offer the list again.
      try {
        window.history.replaceState(window.history.state, "", href.slice(0, href.indexOf("#")));
      } catch {
        // An address that cannot be changed still gives its list once per arrival.
      }
      take(href);
    };
    check();
    window.addEventListener("hashchange", check);
    return () => window.removeEventListener("hashchange", check);
  },
} satisfies IncomingLinkSeam;
