import { useLocalSearchParams, useRouter } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from "react-native";
import { CategoryCarousel, type CardItem, type CarouselControls } from "./category-carousel";
import { OwnEditBadge } from "./own-edit-badge";
import { useSetupGate } from "./setup-gate";
import { startWith } from "./start-with";
import { MIN_PLAYERS } from "../core/match";
import { OWN_WORDS_MIN } from "../core/own-words";
import { ALL, OWN } from "../core/pool";
import { artOf } from "../data/category-art";
import { fill, useLang, useStrings } from "../i18n/langs";
import { AppStore, useApp } from "../state/app-store";
import { categoryName, useDeck } from "../state/deck-store";
import { useOwnWords } from "../state/own-words-store";
import { Button } from "../ui/button";
import { FitText } from "../ui/fit-text";
import { Glow } from "../ui/glow";
import { IconButton } from "../ui/icon-button";
import { Screen } from "../ui/screen";
import { Steps } from "../ui/steps";
import { T } from "../ui/text";
import { colors, space, type } from "../ui/theme";
import { TopBar } from "../ui/top-bar";
import { useLandscape } from "../ui/use-landscape";

export { startWith } from "./start-with";

/** A 44-unit step button with a 20-unit icon. */
const Arrow = (props: { icon: "back" | "chevron"; label: string; onPress: () => void }) => (
  <IconButton {...props} iconSize={20} />
);

/** The second setup step: pick a category on the ring, then start. */
export function Categories() {
  const s = useStrings();
  const lang = useLang();
  const router = useRouter();
  const deck = useDeck();
  const rematch = useLocalSearchParams<{ rematch?: string }>().rematch === "1";
  const ownCount = useOwnWords((o) => o.words.length);
  const editOwn = useCallback(() => router.push("/own-words"), [router]);
  const wide = useLandscape();
  const shown = useSetupGate();
  // Met through the browser's history after the players were removed: no match can start.
  const tooFew = useApp(
    (a) => (rematch && a.match ? a.match.players : a.setup.players).length < MIN_PLAYERS,
  );
  useEffect(() => {
    if (shown && tooFew) router.replace("/players");
  }, [shown, tooFew, router]);

  const items = useMemo<CardItem[]>(
    () => [
      { id: ALL, name: s.allName, hint: s.catHints[ALL], adult: false },
      ...deck.categories.map((c) => ({
        id: c.id,
        name: categoryName(deck, c.id, lang),
        hint: s.catHints[c.id],
        adult: c.adult,
      })),
      // The group's own words come last, so on the ring they sit just before "All".
      {
        id: OWN,
        name: s.ownName,
        hint: fill(s.ownHint(ownCount), { n: ownCount }),
        adult: false,
      },
    ],
    [deck, lang, s, ownCount],
  );
  const n = items.length;

  const [initial] = useState(() => {
    const at = items.findIndex((c) => c.id === AppStore.getState().lastCategory);
    return at < 0 ? 0 : at;
  });
  const [nearRaw, setNear] = useState(initial);
  const [settled, setSettled] = useState(true);
  // A newer deck may have fewer cards; keep the nearest one on the ring.
  const near = nearRaw % n;
  const controls = useRef<CarouselControls | null>(null);
  const [stage, setStage] = useState({ w: 0, h: 0 });
  const measure = (e: LayoutChangeEvent) =>
    setStage({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height });

  const go = useCallback(() => {
    const card = items[near];
    if (card.id === OWN && ownCount < OWN_WORDS_MIN) editOwn();
    else if (card.adult)
      router.push(rematch ? { pathname: "/adult", params: { rematch: "1" } } : "/adult");
    else startWith(card.id, rematch);
  }, [items, near, rematch, router, ownCount, editOwn]);

  const step = (d: number) => {
    const c = controls.current;
    if (c) c.springTo(c.rounded() + d);
  };

  const onAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === "increment") step(1);
    else if (e.nativeEvent.actionName === "decrement") step(-1);
    else if (e.nativeEvent.actionName === "activate") go();
  };

  const card = items[near];
  const need = card.id === OWN ? Math.max(0, OWN_WORDS_MIN - ownCount) : 0;
  const count = `${near + 1} / ${n}`;
  if (!shown || tooFew) return null;
  const intro = (
    <View style={styles.intro}>
      <T variant="title" heading>
        {s.catTitle}
      </T>
      <T style={styles.text}>{s.catText}</T>
    </View>
  );
  const ring = (
    <View style={styles.grow} onLayout={measure} testID="card-ring">
      <View
        style={styles.grow}
        accessible
        accessibilityRole="adjustable"
        aria-label={s.carousel}
        accessibilityValue={{ text: `${card.name}, ${count}` }}
        aria-valuemin={1}
        aria-valuemax={n}
        aria-valuenow={near + 1}
        aria-valuetext={`${card.name}, ${count}`}
        accessibilityActions={[{ name: "increment" }, { name: "decrement" }, { name: "activate" }]}
        onAccessibilityAction={onAction}
      >
        <CategoryCarousel
          items={items}
          initial={initial}
          near={near}
          settled={settled}
          onNear={setNear}
          onSettled={setSettled}
          onGo={go}
          controlsRef={controls}
        />
      </View>
      {card.id === OWN && ownCount >= OWN_WORDS_MIN && settled && stage.w > 0 && (
        <OwnEditBadge stage={stage} label={s.editWords} onPress={editOwn} />
      )}
    </View>
  );
  const pager = (
    <View style={styles.pager}>
      <Arrow icon="back" label={s.prevCat} onPress={() => step(-1)} />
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
          <T style={styles.count}>{count}</T>
        )}
      </View>
      <Arrow icon="chevron" label={s.nextCat} onPress={() => step(1)} />
    </View>
  );
  const start = <Button title={s.start} icon="arrow" onPress={go} disabled={need > 0} />;
  return (
    <Screen>
      <Glow color={artOf(card.id).glow} top={250} height={420} />
      <TopBar
        left={<IconButton icon="back" label={s.backToPlayers} onPress={() => router.back()} />}
        title={s.categories}
      />
      <Steps step={2} labels={[s.stepPlayers, s.stepCategories]} />
      {wide ? (
        // A turned window: the choice on the left, the ring at full height beside it.
        <View style={styles.wide}>
          <View style={[styles.half, styles.column]}>
            {intro}
            <View style={styles.grow} />
            {pager}
            {start}
          </View>
          <View style={styles.ring}>{ring}</View>
        </View>
      ) : (
        <>
          {intro}
          {ring}
          {pager}
          {start}
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  intro: { gap: space.xs },
  text: { lineHeight: 21, color: colors.inkSoft },
  grow: { flex: 1 },
  wide: { flex: 1, flexDirection: "row", gap: space.gutter },
  half: { flex: 1, minWidth: 0 },
  column: { gap: space.lg },
  ring: { flex: 1.3, minWidth: 0 },
  pager: { flexDirection: "row", alignItems: "center", gap: space.lg },
  current: { flex: 1, alignItems: "center" },
  name: { fontSize: type.strong },
  count: { fontSize: type.caption, color: colors.inkMuted },
  need: { textAlign: "center", fontSize: type.caption, color: colors.inkSoft },
});
