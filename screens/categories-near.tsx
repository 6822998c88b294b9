// The parts of the categories screen that follow the card in the middle while the ring turns.
// The card nearest the middle changes with every card a finger crosses; only these small parts
// redraw for it, not the screen (the ring itself moves without React).
import { StyleSheet, View } from "react-native";
import { useStore } from "zustand";
import { createStore, type StoreApi } from "zustand/vanilla";
import type { CardItem } from "./category-carousel";
import { OWN_WORDS_MIN } from "../core/own-words";
import { OWN } from "../core/pool";
import { fill, useStrings } from "../i18n/langs";
import { artOf } from "../ui/art/category-art";
import { FitText } from "../ui/fit-text";
import { Glow } from "../ui/glow";
import { T } from "../ui/text";
import { colors, type } from "../ui/theme";
import type { ReactNode } from "react";

/** The ring's card nearest the middle, as a position that may run past the card count. */
export type NearStore = StoreApi<{ near: number }>;

export const createNearStore = (initial: number): NearStore =>
  createStore(() => ({ near: initial }));

/** The card nearest the middle, among `items`. */
export function useNearCard(store: NearStore, items: readonly CardItem[]) {
  const near = useStore(store, (s) => s.near) % items.length;
  return { near, card: items[near] };
}

/** How many more own words the card needs before it can start (0 on every other card). */
export const wordsNeeded = (card: CardItem, ownCount: number): number =>
  card.id === OWN ? Math.max(0, OWN_WORDS_MIN - ownCount) : 0;

type NearProps = { store: NearStore; items: readonly CardItem[] };

/** The light behind the screen, in the middle card's colour. */
export function NearGlow({ store, items }: NearProps) {
  const { card } = useNearCard(store, items);
  return <Glow color={artOf(card.id).glow} top={250} height={420} />;
}

/** The middle card's name and its place on the ring (or the words it still needs). */
export function NearLabel({ store, items, ownCount }: NearProps & { ownCount: number }) {
  const s = useStrings();
  const { near, card } = useNearCard(store, items);
  const need = wordsNeeded(card, ownCount);
  return (
    <View style={styles.current} aria-live="polite" accessibilityLiveRegion="polite">
      <T variant="label" numberOfLines={1} style={styles.name}>
        {card.name}
      </T>
      {need > 0 ? (
        // In the count's place, so the ring keeps its size on this card too.
        <FitText stretch floor={0.8} style={styles.need}>
          {fill(s.ownNeed(need), { n: need })}
        </FitText>
      ) : (
        <T style={styles.count}>{`${near + 1} / ${items.length}`}</T>
      )}
    </View>
  );
}

type RingValueProps = NearProps & {
  label: string;
  onAction: (name: string) => void;
  children: ReactNode;
};

/** The ring as one adjustable control for a screen reader, its value the middle card. */
export function RingValue({ store, items, label, onAction, children }: RingValueProps) {
  const { near, card } = useNearCard(store, items);
  const value = `${card.name}, ${near + 1} / ${items.length}`;
  return (
    <View
      style={styles.grow}
      accessible
      accessibilityRole="adjustable"
      aria-label={label}
      accessibilityValue={{ text: value }}
      aria-valuemin={1}
      aria-valuemax={items.length}
      aria-valuenow={near + 1}
      aria-valuetext={value}
      accessibilityActions={[{ name: "increment" }, { name: "decrement" }, { name: "activate" }]}
      onAccessibilityAction={(e) => onAction(e.nativeEvent.actionName)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  current: { flex: 1, alignItems: "center" },
  name: { fontSize: type.strong },
  count: { fontSize: type.caption, color: colors.inkMuted },
  need: { textAlign: "center", fontSize: type.caption, color: colors.inkSoft },
});
