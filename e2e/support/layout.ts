import type { Page } from "@playwright/test";

/**
 * Layout faults on the page as it stands, as readable lines: a text or control
 * that lies outside the window where nothing scrolls to it, that an edge which
 * clips its content cuts, or whose text lies on top of another text. Only the
 * top layer counts (the last dialog, else the screen, less what lies inert under a
 * layer) and nothing hidden from screen readers (decoration, off-screen cards).
 */
/** Rows that cut their last items under a fade by design (the turn's word history). */
const CLIPPING = "[data-testid=word-history]";

export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate((clipping) => {
    const faults: string[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const slack = 1;
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) return false;
      for (let a: Element | null = el; a; a = a.parentElement) {
        const cs = getComputedStyle(a);
        if (cs.display === "none" || cs.visibility === "hidden" || Number(cs.opacity) === 0)
          return false;
        // Hidden from screen readers (decoration), or under a layer that covers it.
        if (a.getAttribute("aria-hidden") === "true" || a.hasAttribute("inert")) return false;
      }
      return true;
    };
    const layers = Array.from(document.querySelectorAll("[aria-modal]")).filter(shown);
    const root: Element = layers.length > 0 ? layers[layers.length - 1] : document.body;
    const name = (el: Element) =>
      (el.getAttribute("aria-label") || el.textContent || el.tagName).trim().slice(0, 40);

    // Texts: elements with a text node of their own; controls: buttons, switches, fields.
    const texts = Array.from(root.querySelectorAll("*")).filter(
      (el) =>
        Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent!.trim() !== "") &&
        shown(el),
    );
    const controls = Array.from(
      root.querySelectorAll("[role=button],[role=switch],[role=radio],input,textarea"),
    ).filter(shown);

    const scrolls = (a: Element) => {
      const cs = getComputedStyle(a);
      return (
        (/(auto|scroll)/.test(cs.overflowY) && a.scrollHeight > a.clientHeight + 1) ||
        (/(auto|scroll)/.test(cs.overflowX) && a.scrollWidth > a.clientWidth + 1)
      );
    };
    // What of an element its scrolling ancestors let show; null when it is scrolled away.
    const seen = new Map<Element, DOMRect | null>();
    const visiblePart = (el: Element): DOMRect | null => {
      let r = el.getBoundingClientRect();
      for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
        if (!scrolls(a)) continue;
        const c = a.getBoundingClientRect();
        const left = Math.max(r.left, c.left);
        const top = Math.max(r.top, c.top);
        const right = Math.min(r.right, c.right);
        const bottom = Math.min(r.bottom, c.bottom);
        if (right - left < 1 || bottom - top < 1) return null;
        r = new DOMRect(left, top, right - left, bottom - top);
      }
      return r;
    };
    const px = (r: DOMRect) =>
      `${Math.round(r.left)},${Math.round(r.top)}–${Math.round(r.right)},${Math.round(r.bottom)}`;
    for (const el of new Set([...texts, ...controls])) {
      const r = el.getBoundingClientRect();
      seen.set(el, visiblePart(el));
      let scrolled = false;
      for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
        if (scrolls(a)) {
          scrolled = true;
          break;
        }
        const cs = getComputedStyle(a);
        // A strip that lets its last items run out under a fade on purpose.
        if (a.matches(clipping)) {
          scrolled = true;
          break;
        }
        if (cs.overflowX === "hidden" || cs.overflowY === "hidden") {
          const c = a.getBoundingClientRect();
          const cut =
            r.left < c.left - slack ||
            r.right > c.right + slack ||
            r.top < c.top - slack ||
            r.bottom > c.bottom + slack;
          if (cut) {
            faults.push(`"${name(el)}" (${px(r)}) is cut by an edge (${px(c)})`);
            break;
          }
        }
      }
      if (
        !scrolled &&
        (r.left < -slack || r.right > vw + slack || r.top < -slack || r.bottom > vh + slack)
      )
        faults.push(`"${name(el)}" (${px(r)}) lies outside the window`);
    }

    // Texts on top of texts (a text inside another's element is its part, not an overlap).
    const boxes = texts.flatMap((el) => {
      const r = seen.get(el);
      return r ? [{ el, r }] : [];
    });
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i];
        const b = boxes[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        // A badge placed on purpose over its sibling (the logo tile's small "1").
        const badge = (x: Element) => getComputedStyle(x).position === "absolute";
        if (a.el.parentElement === b.el.parentElement && (badge(a.el) || badge(b.el))) continue;
        const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (w > 2 && h > 2) faults.push(`"${name(a.el)}" overlaps "${name(b.el)}"`);
      }
    return [...new Set(faults)];
  }, CLIPPING);
}
