/**
 * A value that may follow the screen's more urgent change by a frame. The phone shows it at
 * once; see use-after-paint.web.ts for the browser.
 */
export const useAfterPaint = <T>(value: T): T => value;
