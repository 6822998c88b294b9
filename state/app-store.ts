import { useStore } from "zustand";
import { APP_DEFAULTS, type AppData } from "./app-data";
import { repairAppState } from "./app-state-check";
import {
  DeckStore,
  loadDeckWords,
  onDeckWords,
  takePendingDeck,
  type IndexedDeck,
} from "./deck-store";
import { OwnWordsStore } from "./own-words-store";
import { createPersistedStore, savedData } from "./persisted";
import { statGame, statWord } from "./stats";
import { joined, left, teamOps, type TeamOps } from "./team-ops";
import { HAT, hatPool } from "../core/hat";
import * as rules from "../core/match";
import {
  MAX_PLAYERS,
  MIN_PLAYERS,
  namesake,
  nextColor,
  playerName,
  type Match,
  type Setup,
} from "../core/match";
import { OWN, drawWord, ownPool, poolFor, shownKeys, type WordRef } from "../core/pool";
import { activeLang } from "../i18n/langs";
import { clock } from "../platform/clock";
import type { KeyValueSeam } from "../platform/types";

export type AppOps = TeamOps & {
  setSetup(fields: Partial<Setup>): void;
  addPlayer(name: string): void;
  removePlayer(id: string): void;
  /**
   * Whether a match started: never with fewer than two players (nothing is then saved).
   * `words` are the hat's, for a match with the hat.
   */
  startGame(category: string, rematch?: boolean, words?: readonly string[]): boolean;
  beginTurn(): void;
  tick(): void;
  guess(): void;
  skip(): void;
  redraw(): void;
  toSummary(): void;
  toggleWord(index: number): void;
  /** The last word for everyone: the team that guessed it first, or null for nobody. */
  takeLastWord(index: number, teamId: string | null): void;
  next(): void;
  setPaused(paused: boolean): void;
  adjustScore(pid: string, delta: number): void;
  endMatch(): void;
  /** Milliseconds since the word on screen was drawn (since start-up for a restored one). */
  wordAge(): number;
};

export type AppState = AppData & AppOps;

export { APP_DEFAULTS, gameActive, type AppData } from "./app-data";

// The pool only changes with the deck, language, category or the match's own words, and
// drawWord keeps its index per pool array, so the last pool is kept.
type PoolSource = { deck: IndexedDeck; lang: string; category: string; own: readonly string[] };
let lastPool: (PoolSource & { pool: WordRef[] }) | null = null;
function currentPool(from: PoolSource): WordRef[] {
  const { deck, lang, category, own } = from;
  const last = lastPool;
  if (last?.deck === deck && last.lang === lang && last.category === category && last.own === own)
    return last.pool;
  const pool =
    category === OWN
      ? ownPool(own)
      : category === HAT
        ? hatPool(own)
        : poolFor(deck, lang, category);
  // An empty pool may be words still on their way: it is worked out again next time.
  lastPool = pool.length > 0 ? { ...from, pool } : null;
  return pool;
}

export type AppStoreDeps = {
  /** The key-value store it saves to; the phone's by default. */
  kv: KeyValueSeam;
};

/** The game session store. */
export function createAppStore(deps: Partial<AppStoreDeps> = {}) {
  // When the word on screen was drawn; in memory only, so a restored word counts from start-up.
  let wordStart = clock.now();

  const appStore = createPersistedStore<AppState>(
    (set, get) => {
      /**
       * The next word, from the deck active at this moment, for the state `from`; a change that
       * brings a new word sets it in the same update, so that listeners and the screen see one
       * change, not the rule's and then the word's. A word the turn has shown never comes
       * again in it: a turn that has shown every word of its pool ends as at time-up.
       */
      function nextWord(
        from: Pick<AppData, "match" | "lang" | "used" | "wordNo" | "ownWords">,
      ): Partial<AppData> {
        const { match, lang, used, wordNo, ownWords } = from;
        if (!match) return { word: null };
        const deck = DeckStore.getState().deck;
        const pool = currentPool({ deck, lang, category: match.category, own: ownWords });
        const drawn = drawWord(pool, used, clock.random, shownKeys(match.words));
        if (!drawn && pool.length > 0) return { word: null, match: rules.timeUp(match, null) };
        if (!drawn) return { word: null };
        wordStart = clock.now();
        return { word: drawn.word, used: drawn.used, wordNo: wordNo + 1 };
      }

      function endWord(record: (m: Match, w: WordRef) => Match): void {
        const state = get();
        const { match, word, paused } = state;
        if (!match || match.phase !== "play" || !word || paused) return;
        statWord(clock.now() - wordStart);
        const recorded = record(match, word);
        set({ match: recorded, ...nextWord({ ...state, match: recorded }) });
      }

      // A turn that began before its language's words had arrived draws its word once they have.
      onDeckWords(() => {
        const state = get();
        if (state.match?.phase === "play" && !state.word) set(nextWord(state));
      });

      /** Applies a rule to the match; a rule that does not apply changes nothing. */
      const withMatch = (change: (m: Match) => Match) => {
        const { match } = get();
        const changed = match && change(match);
        if (changed && changed !== match) set({ match: changed });
      };

      return {
        ...APP_DEFAULTS,

        setSetup: (fields) => set((s) => ({ setup: { ...s.setup, ...fields } })),
        ...teamOps(set),

        addPlayer(text) {
          const name = playerName(text);
          const { players } = get().setup;
          if (!name || players.length >= MAX_PLAYERS || namesake(players, name)) return;
          const suffix = (clock.random().toString(36).split(".")[1] ?? "").slice(0, 4);
          const id = clock.now().toString(36) + suffix;
          const player = { id, name, color: nextColor(players) };
          set((s) => ({
            setup: joined({ ...s.setup, players: [...s.setup.players, player] }, id),
          }));
        },

        removePlayer: (id) =>
          set((s) => ({
            setup: left({ ...s.setup, players: s.setup.players.filter((p) => p.id !== id) }, id),
          })),

        startGame(category, again = false, words = []) {
          const { match, setup } = get();
          const from = again && match ? match.players : setup.players;
          if (from.length < MIN_PLAYERS) return false;
          const next =
            again && match ? rules.rematch(match, category) : rules.startMatch(setup, category);
          const deck = takePendingDeck();
          const lang = activeLang();
          void loadDeckWords(lang);
          statGame();
          set({
            match: next,
            word: null,
            wordNo: 0,
            paused: false,
            lang,
            deckVersion: deck.version,
            lastCategory: next.category,
            // The match plays the words as they are now; editing them later changes only
            // the next match.
            ownWords:
              next.category === OWN
                ? OwnWordsStore.getState().words
                : next.category === HAT
                  ? words.slice()
                  : [],
          });
          return true;
        },

        beginTurn() {
          const { match } = get();
          if (!match) return;
          const begun = rules.beginTurn(match);
          const turn = { match: begun, turnLeft: match.turnSec, paused: false, wordNo: 0 };
          set({ ...turn, ...nextWord({ ...get(), ...turn }) });
        },

        tick() {
          const { match, paused, turnLeft, word } = get();
          if (!match || match.phase !== "play" || paused) return;
          const left = turnLeft - 1;
          if (left > 0) return set({ turnLeft: left });
          if (word) statWord(clock.now() - wordStart);
          set({ turnLeft: 0, match: rules.timeUp(match, word), word: null });
        },

        guess: () => endWord(rules.guess),
        skip: () => endWord(rules.skip),

        redraw() {
          const { match, wordNo } = get();
          if (!match || match.phase !== "play") return set({ word: null });
          const back = { wordNo: Math.max(0, wordNo - 1) };
          set({ ...back, ...nextWord({ ...get(), ...back }) });
        },

        toSummary: () => withMatch(rules.toSummary),
        toggleWord: (index) => withMatch((m) => rules.toggleWord(m, index)),
        takeLastWord: (index, teamId) => withMatch((m) => rules.takeLastWord(m, index, teamId)),
        adjustScore: (pid, delta) => withMatch((m) => rules.adjust(m, pid, delta)),

        next() {
          const { match } = get();
          // Only from the review: a second tap after the last turn would record it twice.
          if (match?.phase === "summary") set({ match: rules.nextTurn(match), word: null });
        },

        setPaused: (paused) => set({ paused }),
        endMatch: () => set({ match: null, word: null }),
        wordAge: () => clock.now() - wordStart,
      };
    },
    {
      name: "zumbalo:v1",
      version: 1,
      store: deps.kv,
      // A field that fails its check takes its default; the others, the match above all, stay.
      repair: repairAppState,
      // Saved fields are laid over the defaults whole; unknown ones ride along.
      // A restored turn always comes back paused.
      merge: (saved, current) => ({ ...current, ...savedData(saved, current), paused: true }),
    },
  );
  return appStore;
}

export const AppStore = createAppStore();

/** A slice of the game session for screens. */
export const useApp = <T>(select: (s: AppState) => T): T => useStore(AppStore, select);
