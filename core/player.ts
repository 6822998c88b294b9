/** One of the company: the id the match knows them by, the name they typed, their colour. */
export type Player = { id: string; name: string; color: string };

export const PLAYER_COLORS = [
  "#FF9AD0",
  "#4FB3FF",
  "#5EE1C2",
  "#B9A4FF",
  "#FFD23F",
  "#FF8A3C",
  "#7FB7FF",
  "#F06BD8",
] as const;

/** The longest player name, in characters (a name is cut there, and the field stops there). */
export const PLAYER_NAME_MAX = 24;

/** A name as the field would add it: trimmed, cut to PLAYER_NAME_MAX characters. */
export const playerName = (text: string): string =>
  [...text.trim()].slice(0, PLAYER_NAME_MAX).join("");

/**
 * The player who already bears this name, ignoring case ("Ala" and "ala" are one name): two
 * players of one name would share a face and a place in every list.
 */
export function namesake(players: readonly Player[], text: string): Player | undefined {
  const fold = (t: string) => t.normalize("NFC").toLocaleLowerCase();
  const name = fold(playerName(text));
  return players.find((p) => fold(p.name) === name);
}

export function nextColor(players: readonly Player[]): string {
  const taken = new Set(players.map((p) => p.color));
  return (
    PLAYER_COLORS.find((c) => !taken.has(c)) ?? PLAYER_COLORS[players.length % PLAYER_COLORS.length]
  );
}
