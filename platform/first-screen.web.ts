// The page paints the Start screen in plain HTML before the JavaScript has arrived
// (scripts/web-first-screen.ts). It stays above the app until the app has drawn its own first
// screen and the fonts are in, then goes: the two look the same, so the hand-over does not show.
const ID = "first-screen";

function handOver(root: HTMLElement, first: HTMLElement) {
  const done = () => {
    watch.disconnect();
    // Two frames: the app's first layout pass, then the one its measured texts ask for.
    void document.fonts.ready.then(() =>
      requestAnimationFrame(() => requestAnimationFrame(() => first.remove())),
    );
  };
  const watch = new MutationObserver(() => {
    if (root.childElementCount > 0) done();
  });
  watch.observe(root, { childList: true });
  if (root.childElementCount > 0) done();
}

if (typeof document !== "undefined") {
  const root = document.getElementById("root");
  const first = document.getElementById(ID);
  if (root && first) handOver(root, first);
}
export {};
