import { requireOptionalNativeModule } from "expo";
import { getLocales } from "expo-localization";
import type { LocaleSeam } from "./types";

type LocalizationEvents = {
  addListener(event: "onLocaleSettingsChanged", listener: () => void): { remove(): void };
};

// The config plugin keeps the activity alive on a locale change, so the native
// module reports the change instead of the app restarting.
const native = requireOptionalNativeModule<LocalizationEvents>("ExpoLocalization");

// Typed as its contract, so the phone and browser variants offer callers the same thing.
export const locale: LocaleSeam = {
  preferredLocales: () => getLocales(),
  onLocalesChange(listener) {
    const sub = native?.addListener("onLocaleSettingsChanged", listener);
    return () => sub?.remove();
  },
};
