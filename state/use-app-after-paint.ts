import { useApp, type AppState } from "./app-store";

/**
 * What `select` reads from the session, for a part that may follow the screen's more urgent
 * change by a frame. The phone shows it at once; see use-app-after-paint.web.ts for the browser.
 */
export const useAppAfterPaint = <T>(select: (s: AppState) => T): T => useApp(select);
