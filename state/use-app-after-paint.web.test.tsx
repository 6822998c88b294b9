/*
 * Drives the browser hook by hand to show when it falls behind the session and when it catches up.
 * Store changes schedule a callback through the mocked `requestAnimationFrame`, `paint()` runs
 * what has gathered, and `renders` tells whether the component was drawn in between.
 */
import { act, renderHook } from "@testing-library/react-native";
import { AppStore, type AppState } from "./app-store";
import { useAppAfterPaint } from "./use-app-after-paint.web";

// The frame is the test's to draw: requestAnimationFrame waits for `paint()`.
let frames: FrameRequestCallback[] = [];
const paint = () =>
  act(() => {
    // The list is swapped out before it runs, so a frame requested during this paint waits for the
    // next one.
    const now = frames;
    frames = [];
    now.forEach((f) => f(0));
    jest.advanceTimersByTime(0);
  });

/**
 * Declared once, because a new function on each render would make the hook's effect subscribe
 * again.
 */
const selectLeft = (a: AppState) => a.turnLeft;
let renders = 0;
const follow = () =>
  renderHook(() => {
    renders++;
    return useAppAfterPaint(selectLeft);
  });

beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  renders = 0;
  jest.spyOn(globalThis, "requestAnimationFrame").mockImplementation((f) => frames.push(f));
  // Cancelling takes nothing out of `frames`, so the next paint still calls a cancelled callback.
  jest.spyOn(globalThis, "cancelAnimationFrame").mockImplementation(() => {});
  act(() => AppStore.setState({ turnLeft: 60 }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("useAppAfterPaint in the browser", () => {
  it("is not drawn with a change, only once the change's frame has been drawn", () => {
    const { result } = follow();
    // Uses up the follow-up that the hook schedules on mounting, so that `before` counts from
    // rest.
    paint();
    const before = renders;
    act(() => AppStore.setState({ turnLeft: 59 }));
    expect(renders).toBe(before);
    expect(result.current).toBe(60);
    paint();
    expect(result.current).toBe(59);
  });

  it("takes the last of several changes before a frame, ignores others, and follows a hidden page", () => {
    const { result } = follow();
    paint();
    act(() => AppStore.setState({ turnLeft: 58 }));
    act(() => AppStore.setState({ turnLeft: 57 }));
    paint();
    expect(result.current).toBe(57);
    const before = renders;
    act(() => AppStore.setState({ paused: !AppStore.getState().paused }));
    paint();
    expect(renders).toBe(before);
    // No frame comes on a hidden page: the value follows after a short wait all the same.
    act(() => AppStore.setState({ turnLeft: 56 }));
    // Only the clock moves here; the gathered frames are not run.
    act(() => jest.advanceTimersByTime(100));
    expect(result.current).toBe(56);
  });
});
