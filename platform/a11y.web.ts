/** Layers, focus, announcements and keys in the browser (see a11y.ts for the phone). */

type KeyEvent = { key: string; preventDefault(): void; currentTarget: unknown };

const asElement = (target: unknown): HTMLElement | null =>
  typeof HTMLElement !== "undefined" && target instanceof HTMLElement ? target : null;

/** What lies beneath an open layer takes no focus, clicks or screen reader. */
export function beneathProps(hidden: boolean): object {
  return hidden ? { inert: true } : {};
}

export const focusedNow = (): unknown =>
  typeof document === "undefined" ? null : document.activeElement;

/** Focuses `target`, making it focusable by script when it is not a control of its own. */
export function focusOn(target: unknown): void {
  const el = asElement(target);
  if (!el) return;
  if (!el.hasAttribute("tabindex") && el.tabIndex < 0) {
    el.setAttribute("tabindex", "-1");
    // Focused to be read from, not a control: no ring (a half-drawn box around Start's logo).
    el.style.outline = "none";
  }
  el.focus({ preventScroll: true });
}

export function focusBack(saved: unknown): boolean {
  const el = asElement(saved);
  if (!el || !el.isConnected || el.closest("[inert]") || el === document.body) return false;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

const TABBABLE =
  'a[href],button:not([disabled]),input:not([disabled]),textarea:not([disabled]),select:not([disabled]),[tabindex]:not([tabindex="-1"])';

const tabbables = (root: HTMLElement) =>
  Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) => !el.closest("[inert]") && el.getClientRects().length > 0,
  );

/** Tab and Shift+Tab go round the controls of `target` and never leave it. */
export function keepTabInside(target: unknown): () => void {
  const root = asElement(target);
  if (!root) return () => {};
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== "Tab") return;
    const all = tabbables(root);
    if (all.length === 0) {
      e.preventDefault();
      root.focus({ preventScroll: true });
      return;
    }
    const at = all.indexOf(document.activeElement as HTMLElement);
    const next = e.shiftKey ? (at <= 0 ? all.length - 1 : at - 1) : (at + 1) % all.length;
    if (at === -1 || (e.shiftKey ? at === 0 : at === all.length - 1)) {
      e.preventDefault();
      all[next].focus();
    }
  };
  document.addEventListener("keydown", onKey, true);
  return () => document.removeEventListener("keydown", onKey, true);
}

let region: HTMLElement | null = null;

/** Says `text` through one live region kept off screen for the whole session. */
export function announce(text: string): void {
  if (typeof document === "undefined") return;
  if (!region || !region.isConnected) {
    region = document.createElement("div");
    region.setAttribute("aria-live", "assertive");
    region.setAttribute("data-testid", "announcer");
    region.style.cssText =
      "position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap";
    document.body.appendChild(region);
  }
  const el = region;
  // A fresh text node, a moment after the region is in place, so the same words are said again.
  el.textContent = "";
  clearTimeout(pending);
  pending = setTimeout(() => (el.textContent = text), 50);
}

let pending: ReturnType<typeof setTimeout> | undefined;

/** A screen that comes to the front takes away what was said before it, left in the page. */
export function forgetAnnouncement(): void {
  clearTimeout(pending);
  if (region) region.textContent = "";
}

export function setPageLang(code: string): void {
  if (typeof document !== "undefined") document.documentElement.lang = code;
}

export const spacePresses = (press: () => void): { onKeyDown?: (e: never) => void } => ({
  onKeyDown: (e: KeyEvent) => {
    if (e.key !== " " && e.key !== "Spacebar") return;
    e.preventDefault();
    press();
  },
});

/** Arrow keys move the choice, and focus with it, to the neighbouring radio of the group. */
export const arrowsPick = (
  index: number,
  count: number,
  pick: (i: number) => void,
): { onKeyDown?: (e: never) => void } => ({
  onKeyDown: (e: KeyEvent) => {
    const step =
      e.key === "ArrowRight" || e.key === "ArrowDown"
        ? 1
        : e.key === "ArrowLeft" || e.key === "ArrowUp"
          ? -1
          : 0;
    if (step === 0) return;
    e.preventDefault();
    const next = (index + step + count) % count;
    pick(next);
    const sibling = asElement(e.currentTarget)?.parentElement?.children[next];
    asElement(sibling)?.focus();
  },
});

/** In the browser the tile's letter is read in its place in the sentence, so no label. */
export const sentenceProps = (_sentence: string): object => ({});

/** The tile's letter is part of the sentence's text. */
export const inlineLetterProps = (): object => ({});

/**
 * After a navigation, focus goes to the new screen's first heading (the screen itself when it
 * has none) instead of falling to the page, unless it is already inside the screen or a layer.
 */
export function focusScreenHeading(screen: unknown): void {
  const el = asElement(screen);
  if (!el || !el.isConnected) return;
  const active = document.activeElement;
  if (
    active &&
    active !== document.body &&
    (el.contains(active) || active.closest('[role="dialog"]'))
  )
    return;
  if (el.closest("[inert]")) return;
  focusOn(el.querySelector<HTMLElement>('[role="heading"],h1,h2,h3') ?? el);
}

/** The current step of a row of steps, as the page says it. */
export const currentStepProps = (current: boolean): object =>
  current ? { "aria-current": "step" } : {};

/** A toggle button's state, as the page says it. */
export const toggledProps = (on: boolean | undefined): object =>
  on === undefined ? {} : { "aria-pressed": on };
