// The key-value store runs in memory in tests.
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

// The phone's language list is set by each test through setPhoneLocales.
jest.mock("./platform/locale", () => require("./platform/testing/fake-locale"));
