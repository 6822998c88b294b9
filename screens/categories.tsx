import { useLocalSearchParams, useRouter } from "expo-router";
import { useCallback, useMemo, useRef, useState } from "react";
import { View, useWindowDimensions, type AccessibilityActionEvent } from "react-native";
import Svg, { Defs, RadialGradient, Rect, Stop } from "react-native-svg";
import { ALL } from "../core/pool";
import { artOf } from "../data/category-art";
import { useLang, useStrings } from "../i18n/langs";
import { AppStore } from "../state/app-store";
import { categoryName, useDeck } from "../state/deck-store";
import { Button } from "../ui/button";
import { IconButton } from "../ui/icon-button";
import { Screen } from "../ui/screen";
import { Steps } from "../ui/steps";
import { T } from "../ui/text";
import { colors, fonts } from "../ui/theme";
import { TopBar } from "../ui/top-bar";
import { CategoryCarousel, type CardItem, type CarouselControls } from "./category-carousel";
import { startWith } from "./start-with";

export { startWith } from "./start-with";

/** "rgba(91, 234, 154, 0.3)" → "#5bea9a" at 0.3: gradient stops take colour and opacity apart. */
export function solid(color: string): { hex: string; alpha: number } {
  const m = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(color);
  if (!m) return { hex: color, alpha: 1 };
  const hex = [m[1], m[2], m[3]].map((v) => Number(v).toString(16).padStart(2, "0")).join("");
  return { hex: `#${hex}`, alpha: Number(m[4]) };
}

/** The soft light behind the cards, in the nearest card's glow colour. */
export function Glow({ color, top, height }: { color: string; top: number; height: number }) {
  const { width } = useWindowDimensions();
  return (
    <View
      pointerEvents="none"
      style={{ position: "absolute", top, left: -0.2 * width, width: 1.4 * width, height }}
    >
      <Svg width="100%" height="100%">
        <Defs>
          <RadialGradient id="glow" cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={solid(color).hex} stopOpacity={solid(color).alpha} />
            <Stop offset="0.7" stopColor={colors.bg} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#glow)" />
      </Svg>
    </View>
  );
}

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

  const items = useMemo<CardItem[]>(
    () => [
      { id: ALL, name: s.allName, hint: s.catHints[ALL], adult: false },
      ...deck.categories.map((c) => ({
        id: c.id,
        name: categoryName(deck, c.id, lang),
        hint: s.catHints[c.id],
        adult: c.adult,
      })),
    ],
    [deck, lang, s],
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

  const go = useCallback(() => {
    const card = items[near];
    if (card.adult)
      router.push(rematch ? { pathname: "/adult", params: { rematch: "1" } } : "/adult");
    else startWith(card.id, rematch);
  }, [items, near, rematch, router]);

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
  const count = `${near + 1} / ${n}`;
  return (
    <Screen>
      <Glow color={artOf(card.id).glow} top={250} height={420} />
      <TopBar
        left={<IconButton icon="back" label={s.backToPlayers} onPress={() => router.back()} />}
        title={s.categories}
      />
      <Steps step={2} labels={[s.stepPlayers, s.stepCategories]} />
      <View style={{ gap: 6 }}>
        <T role="heading" style={{ fontFamily: fonts.display, fontSize: 22, lineHeight: 26 }}>
          {s.catTitle}
        </T>
        <T style={{ fontSize: 15, lineHeight: 21, color: colors.inkSoft }}>{s.catText}</T>
      </View>
      <View
        style={{ flex: 1 }}
        accessible
        accessibilityRole="adjustable"
        aria-label={s.carousel}
        accessibilityValue={{ text: `${card.name}, ${count}` }}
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
      <View style={{ flexDirection: "row", alignItems: "center", gap: 12 }}>
        <Arrow icon="back" label={s.prevCat} onPress={() => step(-1)} />
        <View
          style={{ flex: 1, alignItems: "center" }}
          aria-live="polite"
          accessibilityLiveRegion="polite"
        >
          <T numberOfLines={1} style={{ fontFamily: fonts.bodyBold, fontSize: 16 }}>
            {card.name}
          </T>
          <T style={{ fontSize: 12, color: colors.inkMuted }}>{count}</T>
        </View>
        <Arrow icon="chevron" label={s.nextCat} onPress={() => step(1)} />
      </View>
      <Button title={s.start} icon="arrow" onPress={go} />
    </Screen>
  );
}
