/*
 * Exercises the field-table helpers without a store: a mock stands in for `set`, and plain objects
 * play the saved data.
 */
import { defaultsOf, flag, oneOf, restoreFields, settersOf } from "./fields";

// A table with a setting of three choices: one entry gives its default, setter and restore.
const FIELDS = { sound: flag(true), pace: oneOf(["slow", "normal", "fast"] as const, "normal") };

describe("a table of fields", () => {
  it("gives the defaults and one setter per field", () => {
    expect(defaultsOf(FIELDS)).toEqual({ sound: true, pace: "normal" });
    const set = jest.fn();
    const setters = settersOf(FIELDS, set);
    setters.setPace("fast");
    setters.setSound(false);
    // Each setter hands over a part with its own key alone, so a store that merges parts keeps the
    // other fields.
    expect(set.mock.calls).toEqual([[{ pace: "fast" }], [{ sound: false }]]);
  });

  it.each([
    ["values it can take", { sound: false, pace: "slow" }, { sound: false, pace: "slow" }],
    ["a choice it does not have", { pace: "faster" }, { sound: true, pace: "normal" }],
    [
      "a switch that is not true or false",
      { sound: "no", pace: "fast" },
      { sound: true, pace: "fast" },
    ],
    ["nothing", {}, { sound: true, pace: "normal" }],
  ])("restores from %s what passes each field's check", (_, saved, want) => {
    // A missing key reads as undefined, which neither check accepts, so `{}` yields the defaults
    // passed here as current.
    expect(restoreFields(FIELDS, saved, defaultsOf(FIELDS))).toEqual(want);
  });
});
