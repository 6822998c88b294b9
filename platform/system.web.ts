import { files } from "./files";
import type { SystemSeam } from "./types";

// Long enough for the browser to have read the file it was handed.
const RELEASE_AFTER_MS = 60_000;

export const system = {
  async openUrl(url) {
    try {
      const tab = window.open(url, "_blank");
      if (tab) {
        tab.opener = null;
        return true;
      }
      // A blocked pop-up: open it in this tab; the game is saved and comes back.
      window.location.assign(url);
      return true;
    } catch {
      return false;
    }
  },
  async installPackage(root, path) {
    // The browser cannot install; it saves the package as a download instead.
    const href = await files.shareableUri(root, path);
    try {
      const link = document.createElement("a");
      link.href = href;
      link.download = path.split("/").pop() ?? path;
      link.rel = "noopener";
      link.style.display = "none";
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // Handed over (or failed to be): the URL goes once the browser has read the file.
      setTimeout(() => files.releaseUri(root, path), RELEASE_AFTER_MS);
    }
  },
} satisfies SystemSeam;
