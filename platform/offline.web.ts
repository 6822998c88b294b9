// The browser build keeps itself for offline use in a service worker the build generates
// (sw.js at the build's root, made by scripts/web-offline.ts). After a deploy, the new worker waits until
// the app is at its Start screen or hidden, then takes over and the page reloads once into the
// new version: a match in progress is saved and resumes after the reload.
import { Workbox } from "workbox-window";

const gallery = process.env.EXPO_PUBLIC_GALLERY === "1"; // the developers' gallery has no worker

function keepOffline() {
  const wb = new Workbox("/sw.js");
  wb.addEventListener("waiting", () => {
    const atStart = () => window.location.pathname === "/";
    const takeOver = () => {
      // The new worker controls the page from now; load the version it holds.
      wb.addEventListener("controlling", () => window.location.reload());
      wb.messageSkipWaiting();
    };
    if (atStart()) return takeOver();
    const onHide = () => {
      if (document.visibilityState !== "hidden" && !atStart()) return;
      document.removeEventListener("visibilitychange", onHide);
      window.removeEventListener("popstate", onHide);
      takeOver();
    };
    document.addEventListener("visibilitychange", onHide);
    window.addEventListener("popstate", onHide);
  });
  wb.register().catch(() => undefined); // no worker: the app works online as before
}

if (
  !gallery &&
  process.env.NODE_ENV === "production" &&
  typeof navigator !== "undefined" &&
  "serviceWorker" in navigator
) {
  if (document.readyState === "complete") keepOffline();
  else window.addEventListener("load", keepOffline, { once: true });
}
export {};
