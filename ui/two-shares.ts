/** What a button needs across: its title's width at full size, and the rest (padding, icons). */
export type ButtonNeed = { title: number; chrome: number };

/**
 * Whether two buttons stand side by side in a row `width` wide, `gap` apart, at these flex
 * shares: only when each title keeps at least `floor` of its size in its share.
 */
export function fitsSideBySide(
  width: number,
  gap: number,
  shares: readonly [number, number],
  needs: readonly [ButtonNeed, ButtonNeed],
  floor: number,
): boolean {
  const room = width - gap;
  const total = shares[0] + shares[1];
  return (
    room > 0 && needs.every((n, i) => (room * shares[i]) / total - n.chrome >= floor * n.title)
  );
}
