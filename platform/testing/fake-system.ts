// Test support: the system seam with recorded calls; nothing leaves the test. Not shipped.
// Use: jest.mock("../platform/system", () => require("../platform/testing/fake-system"));
import type { SystemSeam } from "../types";

export const system = {
  openUrl: jest.fn(async (_url: string) => true),
  installPackage: jest.fn(async (_root, _path) => undefined),
} satisfies SystemSeam;
