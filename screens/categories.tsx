import { useLocalSearchParams, useRouter } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { NearGlow, NearLabel, RingValue, createNearStore, wordsNeeded } from "./categories-near";
import type { CardItem, CarouselControls } from "./category-carousel";
import { CategoryRing } from "./category-ring";
import { OwnEditBadge } from "./own-edit-badge";
import { useSetupGate } from "./setup-gate";
import { startWith } from "./start-with";
import { MIN_PLAYERS } from "../core/match";
import { OWN_WORDS_MIN } from "../core/own-words";
import { ALL, OWN } from "../core/pool";
import { fill, useLang, useStrings } from "../i18n/langs";
import { AppStore, useApp } from "../state/app-store";
import { categoryName, useDeck } from "../state/deck-store";
import { useOwnWords } from "../state/own-words-store";
import { Button } from "../ui/button";
import { IconButton } from "../ui/icon-button";
import { Screen } from "../ui/screen";
import { Steps } from "../ui/steps";
import { T } from "../ui/text";
import { colors, space } from "../ui/theme";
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
  // The card in the middle changes with every card the ring passes; the screen redraws only
  // when the ring comes to rest, the parts that show that card (categories-near) at once.
  const [nearStore] = useState(() => createNearStore(initial));
  const [resting, setResting] = useState(initial);
  const [settled, setSettledState] = useState(true);
  const setSettled = useCallback(
    (still: boolean) => {
      setSettledState(still);
      if (still) setResting(nearStore.getState().near);
    },
    [nearStore],
  );
  const setNear = useCallback((near: number) => nearStore.setState({ near }), [nearStore]);
  // A newer deck may have fewer cards; keep the nearest one on the ring.
  const near = resting % n;
  const controls = useRef<CarouselControls | null>(null);
  const [stage, setStage] = useState({ w: 0, h: 0 });
  const measure = (e: LayoutChangeEvent) =>
    setStage({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height });

  const go = useCallback(() => {
    // The card in the middle now, even when a tap comes before the ring has come to rest.
    const card = items[nearStore.getState().near % items.length];
    if (card.id === OWN && ownCount < OWN_WORDS_MIN) editOwn();
    else if (card.adult)
      router.push(rematch ? { pathname: "/adult", params: { rematch: "1" } } : "/adult");
    else startWith(card.id, rematch);
  }, [items, nearStore, rematch, router, ownCount, editOwn]);

  const step = (d: number) => {
    const c = controls.current;
    if (c) c.springTo(c.rounded() + d);
  };

  const onAction = (name: string) => {
    if (name === "increment") step(1);
    else if (name === "decrement") step(-1);
    else if (name === "activate") go();
  };

  const card = items[near];
  const need = wordsNeeded(card, ownCount);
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
      <RingValue store={nearStore} items={items} label={s.carousel} onAction={onAction}>
        <CategoryRing
          items={items}
          initial={initial}
          near={near}
          settled={settled}
          onNear={setNear}
          onSettled={setSettled}
          onGo={go}
          controlsRef={controls}
        />
      </RingValue>
      {/* The group's own card always offers its list, the first words included. */}
      {card.id === OWN && settled && stage.w > 0 && (
        <OwnEditBadge
          stage={stage}
          label={ownCount > 0 ? s.editWords : s.ownAdd}
          onPress={editOwn}
        />
      )}
    </View>
  );
  const pager = (
    <View style={styles.pager}>
      <Arrow icon="back" label={s.prevCat} onPress={() => step(-1)} />
      <NearLabel store={nearStore} items={items} ownCount={ownCount} />
      <Arrow icon="chevron" label={s.nextCat} onPress={() => step(1)} />
    </View>
  );
  // After a rematch the screen beneath is Results: the arrow keeps its word and goes to Players.
  const back = () => {
    if (!rematch) return router.back();
    router.dismissTo("/");
    router.push("/players");
  };
  const start = <Button title={s.start} icon="arrow" onPress={go} disabled={need > 0} />;
  return (
    <Screen>
      <NearGlow store={nearStore} items={items} />
      <TopBar
        left={<IconButton icon="back" label={s.backToPlayers} onPress={back} />}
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
  wide: { flex: 1, flexDirection: "row", gap: space.xxl },
  half: { flex: 1, minWidth: 0 },
  column: { gap: space.lg },
  ring: { flex: 1.3, minWidth: 0 },
  pager: { flexDirection: "row", alignItems: "center", gap: space.lg },
});
