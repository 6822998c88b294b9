import { DECK_SCHEMA, type Deck } from "../core/deck";
import { LANGS } from "../core/lang-codes";
import categories from "./deck/categories.json";

/** The built-in deck without its words: what the app needs before a match draws one. */
export const BUILTIN_HEAD: Omit<Deck, "words"> = {
  version: 20002,
  schema: DECK_SCHEMA,
  langs: [...LANGS],
  categories: categories as Deck["categories"],
};
