import { createContext, useContext, useState, type ReactNode } from "react";

/** Asks whether the launch's one return into a match in progress is still to come. */
type Take = () => boolean;

/** Its own closure holds the answer, true the first time only. */
function onceTrue(): Take {
  let pending = true;
  return () => {
    const first = pending;
    pending = false;
    return first;
  };
}

const never: Take = () => false;

const LaunchResume = createContext<Take>(never);

/**
 * Held by the shell for the life of the app: the first visit to Start after a
 * launch sends a group with a match in progress back into it, later visits do not.
 */
export function LaunchResumeProvider({
  children,
  skip = false,
}: {
  children: ReactNode;
  /** The return already came (or must not): Start only offers it. */
  skip?: boolean;
}) {
  const [take] = useState(() => (skip ? never : onceTrue()));
  return <LaunchResume.Provider value={take}>{children}</LaunchResume.Provider>;
}

/** True the first time it is called after a launch, false ever after (and without the shell). */
export const useTakeLaunchResume = (): Take => useContext(LaunchResume);
