/*
 * Checks that a changed value stays hidden until a frame has been drawn, or a short wait has
 * passed. Frame requests pile up in `frames` and run only when a test calls `paint`, while fake
 * timers hold back the timed wait.
 */
import { act, renderHook } from "@testing-library/react-native";
import { useAfterPaint } from "./use-after-paint.web";

// The frame is the test's to draw: requestAnimationFrame waits for `paint()`.
let frames: FrameRequestCallback[] = [];
const paint = () =>
  act(() => {
    // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
    // the next `paint()`.
    const now = frames;
    frames = [];
    now.forEach((f) => f(0));
    jest.advanceTimersByTime(0);
  });

beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  jest.spyOn(globalThis, "requestAnimationFrame").mockImplementation((f) => frames.push(f));
  // Cancelling does nothing here: a cancelled callback stays queued and `paint()` still calls it.
  jest.spyOn(globalThis, "cancelAnimationFrame").mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("useAfterPaint in the browser", () => {
  it("shows a new value only once the frame of the change has been drawn", () => {
    const { result, rerender } = renderHook((p: { v: number }) => useAfterPaint(p.v), {
      initialProps: { v: 1 },
    });
    expect(result.current).toBe(1);
    rerender({ v: 2 });
    expect(result.current).toBe(1);
    paint();
    expect(result.current).toBe(2);
  });

  it("takes the last of several changes before a frame, and a hidden page's wait", () => {
    const { result, rerender } = renderHook((p: { v: string }) => useAfterPaint(p.v), {
      initialProps: { v: "a" },
    });
    rerender({ v: "b" });
    rerender({ v: "c" });
    paint();
    expect(result.current).toBe("c");
    // No frame comes on a hidden page: the value follows after a short wait all the same.
    rerender({ v: "d" });
    // `paint()` is not called, so only the timer can bring "d".
    act(() => jest.advanceTimersByTime(100));
    expect(result.current).toBe("d");
  });
});
