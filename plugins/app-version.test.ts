/*
 * Checks that the version code and name come from the environment when set and from package.json
 * otherwise, and that a bad code throws.
 */
import { appVersion } from "./app-version";

const pkg = { version: "1.3.0", config: { versionCode: 13 } };

describe("the build's version", () => {
  it("comes from package.json by default", () => {
    expect(appVersion({}, pkg)).toEqual({ code: 13, name: "1.3.0" });
  });

  it("comes from VERSION_CODE and VERSION_NAME when set", () => {
    expect(appVersion({ VERSION_CODE: "27", VERSION_NAME: "2.0.1" }, pkg)).toEqual({
      code: 27,
      name: "2.0.1",
    });
  });

  // 2100000001 is one above `MAX_CODE`, while 99999999999 has eleven digits and already fails the
  // ten-digit pattern.
  it.each(["0", "-3", "1.5", "12a", "2100000001", "99999999999"])(
    "refuses the version code %s",
    (code) => {
      expect(() => appVersion({ VERSION_CODE: code }, pkg)).toThrow(/version code/);
    },
  );

  // The message must name package.json's field, which shows where the bad value was read.
  it.each([{}, { config: { versionCode: "x" } }])("refuses a package.json without a code", (p) => {
    expect(() => appVersion({}, { version: "1.0.0", ...p })).toThrow(/config\.versionCode/);
  });
});
