import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";
import { beneathProps, focusBack, focusOn, focusedNow, keepTabInside } from "../platform/a11y";

/**
 * Layers over content, one mechanism for all of them: content that a layer covers sits in a
 * `Beneath` of the layer's scope, and while any layer of that scope is open it is hidden from
 * screen readers (and, in the browser, from focus and clicks). The app's root is one scope
 * (the routes beneath, the update and notice layers and every sheet over them); a screen or a
 * card with a layer of its own opens a `LayerScope` around both.
 */
type Scope = {
  open: () => () => void;
  subscribe: (listener: () => void) => () => void;
  count: () => number;
};

function createScope(): Scope {
  let open = 0;
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());
  return {
    open() {
      open += 1;
      emit();
      let closed = false;
      return () => {
        if (closed) return;
        closed = true;
        open -= 1;
        emit();
      };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    count: () => open,
  };
}

/**
 * Inside a layer, its first heading is where focus goes when it opens (a screen reader reads
 * it first); `T heading` takes its place through this.
 */
const HeadingSlot = createContext<((node: unknown) => void) | null>(null);

/** The ref for a heading: the layer's focus target when it is the layer's first. */
export const useLayerHeading = () => useContext(HeadingSlot);

/** Gives the layer's first heading to `slot`. */
export function LayerHeading({
  slot,
  children,
}: {
  slot: (node: unknown) => void;
  children: ReactNode;
}) {
  return <HeadingSlot.Provider value={slot}>{children}</HeadingSlot.Provider>;
}

/** The app's own scope: the routes lie beneath it. */
const appScope = createScope();
const ScopeContext = createContext<Scope>(appScope);

/** A scope of its own for the layers over part of a screen. */
export function LayerScope({ children }: { children: ReactNode }) {
  const [scope] = useState(createScope);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** True while a layer of the scope (the app's, with `app`) is open. */
export function useCovered(app = false): boolean {
  const near = useContext(ScopeContext);
  const scope = app ? appScope : near;
  return useSyncExternalStore(scope.subscribe, () => scope.count() > 0);
}

/** Content that the scope's layers cover. */
export function Beneath({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const covered = useCovered();
  return (
    <View style={style} {...beneathProps(covered)}>
      {children}
    </View>
  );
}

type LayerOptions = {
  /** Registers with the app's scope whatever scope it is drawn in (sheets). */
  app?: boolean;
  /** Tab stays inside the layer while it is open. */
  trapTab?: boolean;
};

/**
 * Marks a layer open while `active`: what lies beneath is hidden, focus moves to `ref`
 * and, when the layer closes, back to where it was.
 */
export function useLayer(active: boolean, options: LayerOptions = {}) {
  const ref = useRef<View>(null);
  const heading = useRef<unknown>(null);
  const [slot] = useState(() => (node: unknown) => {
    if (node === null || !heading.current) heading.current = node;
  });
  const near = useContext(ScopeContext);
  const scope = options.app ? appScope : near;
  const trap = !!options.trapTab;
  useEffect(() => {
    if (!active) return;
    const saved = focusedNow();
    const close = scope.open();
    const release = trap ? keepTabInside(ref.current) : () => {};
    // After the frame in which the layer and the inert state beneath are drawn.
    const timer = setTimeout(() => focusOn(heading.current ?? ref.current), 0);
    return () => {
      clearTimeout(timer);
      release();
      close();
      // The layer is going; what had focus before gets it back once it is no longer beneath.
      setTimeout(() => focusBack(saved), 0);
    };
  }, [active, scope, trap]);
  return { ref, slot };
}
