import { createContext, useContext, type ReactNode } from "react";

/** Asks whether the launch's one return into a match in progress is still to come. */
type Take = () => boolean;

// Kept for the life of the app's JavaScript, not in the shell's state: the browser's Back and
// Forward may have the router draw the shell anew, and a Start drawn after that is no launch.
let pending = true;

const once: Take = () => {
  const first = pending;
  pending = false;
  return first;
};

const never: Take = () => false;

const LaunchResume = createContext<Take>(never);

/**
 * Held by the shell: the first visit to Start after a launch sends a group with a match in
 * progress back into it, later visits do not (also when the shell is drawn again).
 */
export function LaunchResumeProvider({
  children,
  skip = false,
}: {
  children: ReactNode;
  /** The return already came (or must not): Start only offers it. */
  skip?: boolean;
}) {
  return <LaunchResume.Provider value={skip ? never : once}>{children}</LaunchResume.Provider>;
}

/** True the first time it is called after a launch, false ever after (and without the shell). */
export const useTakeLaunchResume = (): Take => useContext(LaunchResume);

/** For tests: a fresh launch, the return still to come. */
export function resetLaunchResume(): void {
  pending = true;
}
