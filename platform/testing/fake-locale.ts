// Test support: a phone whose language list tests set at will. Not shipped.
import type { LocaleSeam, PhoneLocale } from "../types";

let locales: PhoneLocale[] = [{ languageCode: "en", regionCode: "US" }];
const listeners = new Set<() => void>();

export const locale = {
  preferredLocales: () => locales,
  onLocalesChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies LocaleSeam;

/** Changes the phone's language list and tells the app, as the system would. */
export function setPhoneLocales(next: PhoneLocale[]): void {
  locales = next;
  listeners.forEach((listener) => listener());
}
