// drawWord on its worst case: the all-categories pool, `used` full and covering
// the whole pool, so every draw takes the exhausted path (map + sort).
import { medianMs, report } from "./stats";
import { MAX_USED, drawWord, wordKey, type WordRef } from "../core/pool";

/** The obvious version: a list search per pool entry. */
function naiveDraw(pool: WordRef[], used: string[], random: () => number) {
  const fresh = pool.filter((ref) => !used.includes(wordKey(ref)));
  let word: WordRef;
  if (fresh.length > 0) word = fresh[Math.floor(random() * fresh.length)];
  else {
    const oldest = [...pool].sort((a, b) => used.indexOf(wordKey(a)) - used.indexOf(wordKey(b)));
    word = oldest[Math.floor(random() * Math.max(1, Math.ceil(pool.length / 3)))];
  }
  const key = wordKey(word);
  const next = [...used.filter((k) => k !== key), key];
  return { word, used: next.slice(-MAX_USED) };
}

export function benchDraw(): void {
  const pool: WordRef[] = [];
  for (let c = 0; c < 20; c++)
    for (let i = 0; i < 60; i++) pool.push({ cat: `cat${c}`, w: `word${i}` });
  const filler = Array.from({ length: MAX_USED - pool.length }, (_, i) => `other|${i}`);
  const used = [...filler, ...pool.map(wordKey)];

  const fast = medianMs(() => drawWord(pool, used, Math.random), 15, 100);
  const naive = medianMs(() => naiveDraw(pool, used, Math.random), 7, 3);
  report("drawWord worst case (1200 words, 5000 used)", fast, "ms/draw");
  report("naive reference", naive, "ms/draw", `ratio ${(naive / fast).toFixed(1)}x`);
}

if (require.main === module) benchDraw();
