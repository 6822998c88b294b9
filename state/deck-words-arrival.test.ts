import type { WordLists } from "../data/deck-words-types";
import { clock } from "../platform/clock";
import { setPhoneLocales } from "../platform/testing/fake-locale";
import { memoryKv, restored } from "../platform/testing/memory-kv";

// The browser's way: no language's words at start, each fetched when mockAsked for.
const mockParts = new Map<string, (lists: WordLists) => void>();
const mockAsked: string[] = [];
jest.mock("../data/deck-words", () => {
  // English is there already, as if a match in English had been played.
  const BUILTIN_WORDS: Record<string, WordLists> = { en: { kuchnia: ["Apple pie"] } };
  return {
    BUILTIN_WORDS,
    loadBuiltinWords: (lang: string) => {
      mockAsked.push(lang);
      return new Promise<WordLists>((done) =>
        mockParts.set(lang, (lists) => {
          BUILTIN_WORDS[lang] = lists;
          done(lists);
        }),
      );
    },
  };
});

// Imported after the mock is in place.
const { createAppStore } = require("./app-store") as typeof import("./app-store");
const { hasDeckWords, BUNDLED_DECK } = require("./deck-store") as typeof import("./deck-store");

beforeEach(() => {
  jest.spyOn(clock, "random").mockReturnValue(0);
  setPhoneLocales([{ languageCode: "pl", regionCode: "PL" }]);
});

it("a turn that begins before its language's words arrive draws its word when they do, in that language", async () => {
  const store = createAppStore({ kv: memoryKv() });
  await restored(store);
  const s = () => store.getState();
  s().addPlayer("Ala");
  s().addPlayer("Bob");
  s().startGame("kuchnia");
  expect(mockAsked).toEqual(["pl"]);
  expect(hasDeckWords(BUNDLED_DECK, "pl")).toBe(false);

  s().beginTurn();
  // Not English in its place: no word until Polish has come.
  expect(s().word).toBeNull();

  mockParts.get("pl")!({ kuchnia: ["Pierogi"] });
  await new Promise((done) => setTimeout(done, 0));
  expect(s().word).toEqual({ cat: "kuchnia", w: "Pierogi" });
  expect(hasDeckWords(BUNDLED_DECK, "pl")).toBe(true);
  s().guess();
  expect(s().match?.words).toEqual([{ cat: "kuchnia", w: "Pierogi", ok: true }]);
});
