import { useRouter } from "expo-router";
import { Pressable, ScrollView, View } from "react-native";
import { currentPlayer, nextPlayer, turnPoints, type Match, type TurnWord } from "../core/match";
import { fill, useStrings } from "../i18n/langs";
import { haptics } from "../platform/haptics";
import { AppStore, useApp } from "../state/app-store";
import { categoryName, useDeck, type IndexedDeck } from "../state/deck-store";
import { CategoryStripe } from "../ui/art";
import { Avatar } from "../ui/avatar";
import { Button } from "../ui/button";
import { Icon } from "../ui/icon";
import { Screen } from "../ui/screen";
import { Eyebrow } from "../ui/eyebrow";
import { T } from "../ui/text";
import { colors, fonts } from "../ui/theme";
import { TopBar } from "../ui/top-bar";
import { RouteTo } from "./route-to";
import { WordChip } from "./word-chip";

const PRESSED_ROW = "#28223A";

function WordRow({
  word,
  index,
  deck,
  lang,
}: {
  word: TurnWord;
  index: number;
  deck: IndexedDeck;
  lang: string;
}) {
  const s = useStrings();
  const status = word.ok ? s.guessedWord : s.skipped;
  return (
    <Pressable
      role="switch"
      aria-checked={word.ok}
      aria-label={fill(s.toggleA11y, { w: word.w, s: status })}
      onPress={() => {
        haptics.selection();
        AppStore.getState().toggleWord(index);
      }}
      style={({ pressed }) => ({
        height: 56,
        flexDirection: "row",
        alignItems: "center",
        gap: 12,
        paddingHorizontal: 14,
        borderTopWidth: 1,
        borderTopColor: colors.line,
        backgroundColor: pressed ? PRESSED_ROW : "transparent",
      })}
    >
      <CategoryStripe id={word.cat} />
      <View style={{ flex: 1, minWidth: 0 }}>
        <T
          numberOfLines={1}
          style={{
            fontFamily: fonts.bodyBold,
            fontSize: 16,
            color: word.ok ? colors.ink : colors.inkSoft,
          }}
        >
          {word.w}
        </T>
        <T numberOfLines={1} style={{ fontSize: 12, color: colors.inkMuted }}>
          {categoryName(deck, word.cat, lang)}
        </T>
      </View>
      <WordChip ok={word.ok} text={word.ok ? s.plusPoint : s.skipped} />
    </Pressable>
  );
}

function Summary({ match, lang }: { match: Match; lang: string }) {
  const s = useStrings();
  const router = useRouter();
  const deck = useDeck();
  const describer = currentPlayer(match);
  if (!describer) return null;
  const p = turnPoints(match);
  const total = match.scores[describer.id] ?? 0;
  const after = nextPlayer(match);

  const next = () => {
    AppStore.getState().next();
    router.replace(AppStore.getState().match?.phase === "over" ? "/scores" : "/turn");
  };

  return (
    <Screen>
      <TopBar small title={fill(s.roundOf, { r: match.round, n: match.rounds })} />
      <View style={{ flexDirection: "row", alignItems: "center", gap: 16 }}>
        <View>
          <Avatar name={describer.name} color={describer.color} size={88} />
          <View
            style={{
              position: "absolute",
              right: -10,
              bottom: -6,
              minWidth: 44,
              height: 34,
              paddingHorizontal: 8,
              borderRadius: 12,
              borderWidth: 3,
              borderColor: colors.bg,
              backgroundColor: colors.accent,
              alignItems: "center",
              justifyContent: "center",
              transform: [{ rotate: "8deg" }],
            }}
          >
            <T
              style={{ fontFamily: fonts.displayBlack, fontSize: 15, color: colors.paperInk }}
            >{`+${p}`}</T>
          </View>
        </View>
        <View style={{ flex: 1, minWidth: 0, gap: 3 }}>
          <Eyebrow>{s.turnEnd}</Eyebrow>
          <T role="heading" style={{ fontFamily: fonts.display, fontSize: 20, lineHeight: 25 }}>
            {fill(s.turnTitle(p), { n: describer.name, p })}
          </T>
          <T style={{ fontSize: 14, color: colors.inkSoft }}>
            {`${s.inGame} `}
            <T style={{ fontFamily: fonts.bodyBold, fontSize: 14, color: colors.ink }}>
              {fill(s.pts(total), { n: total })}
            </T>
          </T>
        </View>
      </View>
      <View
        style={{ flex: 1, backgroundColor: colors.surface, borderRadius: 22, overflow: "hidden" }}
      >
        <View style={{ padding: 14, gap: 6 }}>
          <View
            style={{
              flexDirection: "row",
              alignItems: "center",
              justifyContent: "space-between",
              gap: 8,
            }}
          >
            <T style={{ fontFamily: fonts.bodyBold, fontSize: 16 }}>{s.turnWords}</T>
            <View
              style={{
                height: 26,
                paddingHorizontal: 10,
                borderRadius: 13,
                backgroundColor: colors.surfaceHi,
                justifyContent: "center",
              }}
            >
              <T style={{ fontFamily: fonts.bodyBold, fontSize: 12, color: colors.inkSoft }}>
                {fill(s.countOf(p), { g: p, n: match.words.length })}
              </T>
            </View>
          </View>
          <View style={{ flexDirection: "row", alignItems: "center", gap: 6 }}>
            <Icon name="undo" size={14} color={colors.inkMuted} />
            <T style={{ flex: 1, fontSize: 13, color: colors.inkMuted }}>{s.tapToFix}</T>
          </View>
        </View>
        {match.words.length === 0 ? (
          <T style={{ padding: 20, textAlign: "center", color: colors.inkSoft }}>{s.noTurnWords}</T>
        ) : (
          <ScrollView>
            {match.words.map((w, i) => (
              <WordRow key={i} word={w} index={i} deck={deck} lang={lang} />
            ))}
          </ScrollView>
        )}
      </View>
      {after ? (
        <View style={{ flexDirection: "row", gap: 10 }}>
          <Button
            title={s.results}
            variant="soft"
            display
            iconLeft="trophy"
            style={{ flex: 1, minWidth: 0 }}
            onPress={() => router.push("/scores")}
          />
          <Button
            title={fill(s.nextPlayer, { n: after.name })}
            left={<Avatar name={after.name} color={after.color} size={26} border />}
            icon="arrow"
            style={{ flex: 1.7, minWidth: 0 }}
            onPress={next}
          />
        </View>
      ) : (
        <Button title={s.results} iconLeft="trophy" onPress={next} />
      )}
    </Screen>
  );
}

/** After every turn: the turn's words, to be corrected together, then on to the next describer. */
export function TurnEnd() {
  const match = useApp((a) => a.match);
  const lang = useApp((a) => a.lang);
  if (!match) return <RouteTo href="/" />;
  if (match.phase === "play" || match.phase === "timeup") return <RouteTo href="/game" />;
  if (match.phase !== "summary") return null;
  return <Summary match={match} lang={lang} />;
}
