// The floating tiles and the sparkle around the winners' faces are placed from their own
// edge of the header; beside three tied faces on a narrow phone that would put them on the
// faces. Each keeps its designed place where there is room, moves towards its edge where
// there is less, and is left out where it would still touch a face.

/** A decoration as designed: its edge, its distance from that edge, its width. */
export type Decor = { side: "left" | "right"; inset: number; size: number };

/** The header's width and where the row of faces lies across it. */
export type FacesBox = { width: number; x: number; faces: number };

/** What stays clear between a decoration and a face. */
export const CLEAR = 8;

/** A tile turned by up to 12° takes about this much more room than its side. */
const TURNED = 1.2;

/** The distance from its edge each decoration is drawn at, or null where it is left out. */
export function clearOfFaces(decor: readonly Decor[], box: FacesBox): (number | null)[] {
  const room = { left: box.x, right: box.width - box.x - box.faces };
  return decor.map(({ side, inset, size }) => {
    const at = Math.min(inset, room[side] - CLEAR - size * TURNED);
    return at >= 0 ? at : null;
  });
}
