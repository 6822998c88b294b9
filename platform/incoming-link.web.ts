import type { IncomingLinkSeam } from "./types";

const LIST_MARK = "#list=";

const hasList = (url: string) => url.includes(LIST_MARK);

/** Takes the list off the address: a reload or a bookmark must not offer it again. */
function clearAddress(): void {
  const { href } = window.location;
  if (!hasList(href)) return;
  try {
    window.history.replaceState(window.history.state, "", href.slice(0, href.indexOf("#")));
  } catch {
    // An address that cannot be changed still gives its list once per arrival.
  }
}

function takeFromAddress(): string | null {
  if (typeof window === "undefined" || !window.location) return null;
  const { href } = window.location;
  if (!hasList(href)) return null;
  clearAddress();
  return href;
}

// Read as the page's scripts start, before the router reads the address and keeps its
// fragment in the route's state.
let arrived = takeFromAddress();

export const incomingLink = {
  // The address bar takes a link in the browser.
  pastes: false,
  watch(take) {
    if (typeof window === "undefined") return () => undefined;
    if (arrived) take(arrived);
    arrived = null;
    // A link typed into the address bar of the open app. The router answers the address's
    // change first (on some routes before a hashchange is seen at all), so the list is read
    // at the first of the two events and cleared once the router is done.
    let last: string | null = null;
    const check = () => {
      const { href } = window.location;
      if (!hasList(href) || href === last) return;
      last = href;
      take(href);
      setTimeout(clearAddress, 100);
    };
    window.addEventListener("popstate", check);
    window.addEventListener("hashchange", check);
    return () => {
      window.removeEventListener("popstate", check);
      window.removeEventListener("hashchange", check);
    };
  },
} satisfies IncomingLinkSeam;
