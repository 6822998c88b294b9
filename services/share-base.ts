import { endpoints } from "./config";
import { pageOrigin } from "../platform/page-origin";

/**
 * Where a shared list's link opens the browser app: the page this one was loaded from, or on
 * the phone the first Service server. Null when the phone knows none.
 */
export const shareBase = (): string | null => {
  const origin = pageOrigin();
  if (origin) return `${origin}/`;
  return endpoints("/")[0] ?? null;
};
