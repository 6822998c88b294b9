import { useStore } from "zustand";
import { createStore } from "zustand/vanilla";
import { OwnWordsStore } from "./own-words-store";
import type { AddSummary } from "../core/own-words";
import { decodeList, type LinkError } from "../core/share-link";

/** A list that arrived by link, waiting for the tap that adds it; never saved. */
export type LinkOffer =
  { words: string[] } | { error: LinkError | "empty" } | { added: Omit<AddSummary, "words"> };

export type LinkOfferState = {
  offer: LinkOffer | null;
  /** Reads a link (or its fragment); what it holds is offered, nothing is added yet. */
  take(text: string): void;
  /** The tap on Add: the offered words go into Our words by the rules of a paste. */
  add(): Promise<void>;
  dismiss(): void;
};

export const LinkOfferStore = createStore<LinkOfferState>((set, get) => ({
  offer: null,
  take(text) {
    const decoded = decodeList(text);
    if ("error" in decoded) return set({ offer: decoded });
    set({ offer: decoded.words.length ? { words: decoded.words } : { error: "empty" } });
  },
  async add() {
    const { offer } = get();
    if (!offer || !("words" in offer)) return;
    // A link can arrive before anything has read Our words: the saved list comes in first, or
    // its restore would replace what the link added.
    const own = OwnWordsStore.persist;
    if (!own.hasHydrated()) await new Promise<void>((done) => own.onFinishHydration(() => done()));
    if (get().offer !== offer) return;
    set({ offer: { added: OwnWordsStore.getState().addEach(offer.words) } });
  },
  dismiss: () => set({ offer: null }),
}));

export const useLinkOffer = <T>(select: (s: LinkOfferState) => T): T =>
  useStore(LinkOfferStore, select);
