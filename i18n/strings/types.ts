/*
 * Defines the shape each language table must have, plus a runtime list of its ids. Plain texts are
 * strings, fixed groups are tuples, and texts that vary with a number are functions: call them
 * with the number to get a template, then pass that to `fill`. The compiler catches a missing id
 * in a table, while key order and placeholders are left to the tests. The list accepts only real
 * ids, but leaving one out still compiles, so type and list have to be edited together.
 */
import type { Counted } from "../plural";

/** Every text the player sees, one table per language; the ids and their order are the same in all. */
export type StringTable = {
  /**
   * Not translated: the tests expect "Zumbalo" in every language.
   */
  appName: string;
  letter: string;
  /**
   * Two lines that spell ZUMBALO when joined; the second must end with `{P}`, the place of the
   * letter tile.
   */
  logo: readonly [string, string];
  heroClues: readonly [string, string, string];
  heroAnswer: string;
  tagline: string;
  newGame: string;
  resume: string;
  howTo: string;
  rulesTitle: string;
  /**
   * The tuple fixes the count at five, so a table with four or six rules does not compile.
   */
  rules: readonly [string, string, string, string, string];
  close: string;
  back: string;
  players: string;
  stepPlayers: string;
  stepCategories: string;
  playerName: string;
  newPlayer: string;
  add: string;
  removePlayer: string;
  needPlayers: string;
  rounds: string;
  roundsNote: string;
  turnTime: string;
  turnTimeNote: string;
  toCategories: string;
  categories: string;
  backToPlayers: string;
  catTitle: string;
  catText: string;
  carousel: string;
  prevCat: string;
  nextCat: string;
  allName: string;
  /**
   * Any key compiles here; the tests require the same keys as English, in the same order.
   */
  catHints: Readonly<Record<string, string>>;
  start: string;
  adultOnly: string;
  adultTitle: string;
  adultText: string;
  adultYes: string;
  adultNo: string;
  adultNote: string;
  backToCategories: string;
  roundOf: string;
  describes: string;
  /**
   * Must contain both `{t}` and `{P}`.
   */
  turnRule: string;
  tipPoint: string;
  tipSkip: string;
  nextUp: string;
  onlyYouSee: string;
  startTurn: string;
  turnClock: string;
  guessedLabel: string;
  /**
   * For English, 1 picks the singular form and `fill` with `n: 1` gives "1 pt".
   */
  pts: Counted;
  describeWord: string;
  onlyLetter: string;
  wordN: string;
  wordA11y: string;
  noWords: string;
  pause: string;
  continue: string;
  pausedText: string;
  endGame: string;
  history: string;
  skip: string;
  skipNote: string;
  guess: string;
  timeUp: string;
  /**
   * Chosen by the points, then filled with `n` as the player's name and `p` as the points. The
   * figure and its unit need a no-break space between them, because an ordinary one fails the
   * tests.
   */
  turnScore: Counted;
  toSummary: string;
  replayTurn: string;
  turnEnd: string;
  /**
   * Takes `n` and `p` as `turnScore` does, so `n` is a name here and not the number it is in
   * `pts`.
   */
  turnTitle: Counted;
  inGame: string;
  turnWords: string;
  countOf: Counted;
  tapToFix: string;
  plusPoint: string;
  skipped: string;
  guessedWord: string;
  toggleA11y: string;
  noTurnWords: string;
  nextPlayer: string;
  results: string;
  scores: string;
  nowDescribes: string;
  leads: string;
  tieLead: string;
  wins: string;
  tieEnd: string;
  /**
   * `{names}` receives the tied players already joined into one string.
   */
  tieNames: string;
  /**
   * Includes its surrounding spaces, since `joinNames` adds none. That function may still adjust
   * it: Spanish "y" can become "e", and English gains a comma from three names on.
   */
  and: string;
  /**
   * Polish shows why this is counted: 2 gives "rundy", 5 gives "rund".
   */
  gameOverRounds: Counted;
  ranking: string;
  rankingFinal: string;
  fixPoints: string;
  done: string;
  editHint: string;
  ptsShort: Counted;
  minusLabel: string;
  plusLabel: string;
  statGuessed: string;
  statBest: string;
  playOn: string;
  rematch: string;
  home: string;
  settings: string;
  privacyPolicy: string;
  installIdInfo: string;
  version: string;
  checkUpdate: string;
  checking: string;
  upToDate: string;
  updateError: string;
  updTitle: string;
  updSubtitle: string;
  updInstall: string;
  updLater: string;
  updDownloading: string;
  updInstalling: string;
  updRetry: string;
  updFailed: string;
  updBrowser: string;
  updNote: string;
  updForcedTitle: string;
  updForcedText: string;
  ntForceTitle: string;
  ntForceText: string;
  ntUpdate: string;
  ntSuggestText: string;
  /**
   * A new id goes into every language table at the same position, because the tests compare key
   * order with English.
   */
  ntOk: string;
};

/** The ids in table order, for checks that walk every table. */
export const STRING_IDS = [
  "appName",
  "letter",
  "logo",
  "heroClues",
  "heroAnswer",
  "tagline",
  "newGame",
  "resume",
  "howTo",
  "rulesTitle",
  "rules",
  "close",
  "back",
  "players",
  "stepPlayers",
  "stepCategories",
  "playerName",
  "newPlayer",
  "add",
  "removePlayer",
  "needPlayers",
  "rounds",
  "roundsNote",
  "turnTime",
  "turnTimeNote",
  "toCategories",
  "categories",
  "backToPlayers",
  "catTitle",
  "catText",
  "carousel",
  "prevCat",
  "nextCat",
  "allName",
  "catHints",
  "start",
  "adultOnly",
  "adultTitle",
  "adultText",
  "adultYes",
  "adultNo",
  "adultNote",
  "backToCategories",
  "roundOf",
  "describes",
  "turnRule",
  "tipPoint",
  "tipSkip",
  "nextUp",
  "onlyYouSee",
  "startTurn",
  "turnClock",
  "guessedLabel",
  "pts",
  "describeWord",
  "onlyLetter",
  "wordN",
  "wordA11y",
  "noWords",
  "pause",
  "continue",
  "pausedText",
  "endGame",
  "history",
  "skip",
  "skipNote",
  "guess",
  "timeUp",
  "turnScore",
  "toSummary",
  "replayTurn",
  "turnEnd",
  "turnTitle",
  "inGame",
  "turnWords",
  "countOf",
  "tapToFix",
  "plusPoint",
  "skipped",
  "guessedWord",
  "toggleA11y",
  "noTurnWords",
  "nextPlayer",
  "results",
  "scores",
  "nowDescribes",
  "leads",
  "tieLead",
  "wins",
  "tieEnd",
  "tieNames",
  "and",
  "gameOverRounds",
  "ranking",
  "rankingFinal",
  "fixPoints",
  "done",
  "editHint",
  "ptsShort",
  "minusLabel",
  "plusLabel",
  "statGuessed",
  "statBest",
  "playOn",
  "rematch",
  "home",
  "settings",
  "privacyPolicy",
  "installIdInfo",
  "version",
  "checkUpdate",
  "checking",
  "upToDate",
  "updateError",
  "updTitle",
  "updSubtitle",
  "updInstall",
  "updLater",
  "updDownloading",
  "updInstalling",
  "updRetry",
  "updFailed",
  "updBrowser",
  "updNote",
  "updForcedTitle",
  "updForcedText",
  "ntForceTitle",
  "ntForceText",
  "ntUpdate",
  "ntSuggestText",
  "ntOk",
] as const satisfies readonly (keyof StringTable)[];
