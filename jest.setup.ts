// The key-value store runs in memory in tests.
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

// The phone's language list is set by each test through setPhoneLocales.
jest.mock("./platform/locale", () => require("./platform/testing/fake-locale"));

// The animation libraries run on their mocks; no native thread in tests.
jest.mock("react-native-worklets", () => require("react-native-worklets/src/mock"));
jest.mock("react-native-reanimated", () => require("react-native-reanimated/mock"));
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);

// Sound players stand in for expo-audio's native ones.
jest.mock("expo-audio", () => require("./platform/testing/fake-expo-audio"));
