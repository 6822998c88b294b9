// The page paints the Start screen in plain HTML before the JavaScript has arrived
// (scripts/web-first-screen.ts). The shell takes it away once it has drawn its own first screen:
// the two look the same, so the hand-over does not show.
const ID = "first-screen";

export function hideFirstScreen(): void {
  if (typeof document === "undefined") return;
  const first = document.getElementById(ID);
  if (!first) return;
  // Two frames: the app's first layout pass, then the one its measured texts ask for.
  void document.fonts.ready.then(() =>
    requestAnimationFrame(() => requestAnimationFrame(() => first.remove())),
  );
}
