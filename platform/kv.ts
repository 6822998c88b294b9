import AsyncStorage from "@react-native-async-storage/async-storage";
import type { KeyValueSeam } from "./types";

// AsyncStorage keeps the values in the app's storage on Android and in
// localStorage in the browser.
export const kv = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies KeyValueSeam;
