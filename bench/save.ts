// One save of the game session: the whole state serialised as the persist layer
// writes it, with the used list full and a match in progress. The app saves on every tick.
import { medianMs, report } from "./stats";
import { startMatch, type Player } from "../core/match";
import { MAX_USED, poolFor, wordKey } from "../core/pool";
import { BUILTIN_DECK } from "../data/deck";
import { APP_DEFAULTS, type AppData } from "../state/app-data";

export function benchSave(): void {
  const words = BUILTIN_DECK.langs.flatMap((lang) => poolFor(BUILTIN_DECK, lang, "all"));
  const used = [...new Set(words.map(wordKey))].slice(0, MAX_USED);
  const players: Player[] = Array.from({ length: 8 }, (_, i) => ({
    id: `mxz0e2o${i}abcd`,
    name: `Player number ${i}`,
    color: "#FF9AD0",
  }));
  const match = {
    ...startMatch({ players, rounds: 5, turnSec: 120 }, "all"),
    phase: "play" as const,
    words: words.slice(0, 30).map((w, i) => ({ ...w, ok: i % 3 !== 0 })),
    turns: Array.from({ length: 30 }, (_, i) => ({
      pid: players[i % 8].id,
      round: 1 + (i >> 3),
      pts: 7,
    })),
  };
  const state: AppData = {
    ...APP_DEFAULTS,
    match,
    used,
    word: words[40],
    wordNo: 31,
    turnLeft: 77,
  };

  let text = "";
  const ms = medianMs(
    () => {
      text = JSON.stringify({ state, version: 1 });
    },
    15,
    50,
  );
  report(`AppStore save (${used.length} used keys, match in play)`, ms, "ms/save");
  report("AppStore saved text", text.length / 1024, "KB");
}

if (require.main === module) benchSave();
