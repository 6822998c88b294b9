/*
 * Checks the base of shared links against a fake build configuration's server address.
 */
import { shareBase } from "./share-base";

jest.mock("../platform/build-config", () => require("../platform/testing/fake-build-config"));

it("links the phone's lists to the first Service server", () => {
  expect(shareBase()).toBe("https://zumbalo.app/");
});
