// A store's save waits for a frame; a test file that ends first would leave that wait to
// fire after its environment is gone. Writing them at the end keeps the run quiet. Required
// here, not imported above, so the file's own mocks of the stores' devices still apply.
afterAll(() => {
  (require("./state/persisted") as typeof import("./state/persisted")).writeWaitingSaves();
});
