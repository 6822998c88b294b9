import { useEffect, useState, type ComponentType, type ReactElement } from "react";

/**
 * A component whose code is loaded apart from the app's main part (in the browser each
 * `import()` is a part of the build of its own). `preload` fetches it ahead; once it is there
 * it is drawn at once, in the same render, and until then `waiting` stands in its place. A
 * part that cannot be fetched fails the screen as a failed drawing does, so the app's error
 * screen offers to try again. (React's `lazy` would wait for a loaded part too, and holds a
 * fallback for at least a third of a second.)
 */
export function loadedApart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  waiting: ReactElement,
): ComponentType<P> & { preload: () => void } {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetch = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (err: unknown) => {
        loading = null; // the next screen that needs it asks again
        throw err;
      },
    );
    return loading;
  };
  function Apart(props: P) {
    const [failed, setFailed] = useState<unknown>(null);
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (loaded) return;
      let on = true;
      fetch().then(
        () => on && setArrived(true),
        (err: unknown) => on && setFailed(() => err),
      );
      return () => {
        on = false;
      };
    }, []);
    if (failed) throw failed;
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : waiting;
  }
  Apart.preload = () => void fetch().catch(() => undefined);
  return Apart;
}
