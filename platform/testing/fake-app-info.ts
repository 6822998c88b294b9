// Test support: an installed version 1.4.0 (27). Not shipped.
// Use: jest.mock("../platform/app-info", () => require("../platform/testing/fake-app-info"));
import type { AppInfoSeam } from "../types";

export const appInfo = {
  versionCode: () => 27,
  versionName: () => "1.4.0",
  applicationId: () => "app.zumbalo.game",
} satisfies AppInfoSeam;
