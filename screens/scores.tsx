/*
 * Shows the standings of the current match in one of two forms, chosen by its phase: a running
 * match gets round progress, statistics and a way back to play, a finished one gets the winner and
 * a rematch. Scores subscribes to the match and passes it to Standings, which works out the order,
 * the top score and the headline on each render. Corrections go to the store and return through
 * that subscription, so no points are copied here; only the order of the rows is held locally
 * while editing.
 */
import { useRouter } from "expo-router";
import { useState } from "react";
import { ScrollView, View } from "react-native";
import {
  bestTurn,
  currentPlayer,
  leaders,
  place,
  ranking,
  roundProgress,
  totalGuessed,
  type Match,
  type Player,
} from "../core/match";
import { joinNames } from "../i18n/join-names";
import { fill, useLang, useStrings, type Lang } from "../i18n/langs";
import type { StringTable } from "../i18n/strings/types";
import { AppStore, useApp } from "../state/app-store";
import { Button } from "../ui/button";
import { FitText } from "../ui/fit-text";
import { Icon } from "../ui/icon";
import { IconButton } from "../ui/icon-button";
import { PressableBox } from "../ui/pressable-box";
import { Screen } from "../ui/screen";
import { Eyebrow } from "../ui/eyebrow";
import { T } from "../ui/text";
import { colors, fonts, tint } from "../ui/theme";
import { TopBar } from "../ui/top-bar";
import { resumeRoute } from "./resume-route";
import { CrownedAvatar } from "./crowned-avatar";
import { RouteTo } from "./route-to";
import { FinalHeader } from "./scores-final";

/** The headline for the standings: who leads, wins, or the tie. */
export function headline(match: Match, s: StringTable, lang: Lang): string {
  const top = leaders(match);
  const final = match.phase === "over";
  // Before the end, several leaders and none at all share one line that names nobody.
  if (!final) return top.length === 1 ? fill(s.leads, { n: top[0].name }) : s.tieLead;
  if (top.length === 1) return fill(s.wins, { n: top[0].name });
  // At the end a tie names everyone in it, joined by the rules of the current language.
  if (top.length > 1) return fill(s.tieNames, { names: joinNames(lang, top.map((p) => p.name), s.and) });
  // Reached only when a finished match has no leaders, so there is no name to fill in.
  return s.tieEnd;
}

/**
 * Corrects one player's points by one at a time. It keeps no number of its own: a press changes
 * the store, and the new score comes back as a prop.
 */
function Stepper({ player, score }: { player: Player; score: number }) {
  const s = useStrings();
  // The action is fetched at the press, so the stepper needs no store subscription.
  const adjust = (d: number) => AppStore.getState().adjustScore(player.id, d);
  // as const keeps "center" a literal type; widened to string, it would not fit the style props.
  const square = {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
  } as const;
  // Minus is disabled at 0, so this control never asks to go below it, while plus has no limit
  // here. The number is a live region, so a screen reader can announce the result of a press, and
  // its minimum width keeps the buttons still when 9 becomes 10.
  return (
    <View style={{ flexDirection: "row", alignItems: "center", gap: 8 }}>
      <PressableBox
        label={fill(s.minusLabel, { n: player.name })}
        disabled={score <= 0}
        onPress={() => adjust(-1)}
        style={[square, { backgroundColor: colors.surfaceHi }, score <= 0 && { opacity: 0.4 }]}
      >
        <Icon name="minus" size={18} color={colors.ink} />
      </PressableBox>
      <T
        aria-live="polite"
        accessibilityLiveRegion="polite"
        style={{ minWidth: 28, textAlign: "center", fontFamily: fonts.displayBlack, fontSize: 20 }}
      >
        {String(score)}
      </T>
      <PressableBox
        label={fill(s.plusLabel, { n: player.name })}
        onPress={() => adjust(1)}
        style={[square, { backgroundColor: colors.accent }]}
      >
        <Icon name="plus" size={18} color={colors.paperInk} />
      </PressableBox>
    </View>
  );
}

/**
 * One row of the standings. The top score comes from the parent, because the length of the bar
 * depends on the other players too.
 */
function PlayerRow({
  match,
  player,
  editing,
  top,
}: {
  match: Match;
  player: Player;
  editing: boolean;
  top: number;
}) {
  const s = useStrings();
  // A player without an entry in scores counts as 0.
  const score = match.scores[player.id] ?? 0;
  // Taken from the match and not from the row's position, so the number can change in place while
  // editing holds the order still.
  const at = place(match, player.id);
  // The test on top means nobody is crowned while all scores are 0, whatever place they share.
  const lead = at === 1 && top > 0;
  // The bar is measured against the top score: 6 points with a top of 8 gives 6 / 8 * 100 = 75%.
  // It is left out when top is 0, which would otherwise be a division by zero. Rows that do not
  // lead keep a transparent border of the same width, so taking the lead does not shift the
  // layout.
  return (
    <View
      style={{
        flexDirection: "row",
        alignItems: "center",
        gap: 12,
        padding: 10,
        borderRadius: 18,
        borderWidth: 2,
        borderColor: lead ? colors.accent : "transparent",
        backgroundColor: lead ? tint(colors.accent, 0.08) : "transparent",
      }}
    >
      <T
        style={{
          width: 20,
          textAlign: "center",
          fontFamily: fonts.displayBlack,
          fontSize: 16,
          color: lead ? colors.gold : colors.inkMuted,
        }}
      >
        {String(at)}
      </T>
      <CrownedAvatar
        player={player}
        size={46}
        crowned={lead}
        crown={{ size: 24, left: -10, top: -12, rotate: -18, strokeWidth: 1.6 }}
      />
      <View style={{ flex: 1, minWidth: 0, gap: 6 }}>
        <T numberOfLines={1} style={{ fontFamily: fonts.bodyBold, fontSize: 16 }}>
          {player.name}
        </T>
        <View
          style={{
            height: 8,
            borderRadius: 4,
            backgroundColor: colors.surfaceHi,
            overflow: "hidden",
          }}
        >
          {top > 0 && (
            <View
              style={{
                height: 8,
                width: `${(score / top) * 100}%`,
                borderRadius: 4,
                backgroundColor: player.color,
              }}
            />
          )}
        </View>
      </View>
      {editing ? (
        <Stepper player={player} score={score} />
      ) : (
        <View style={{ flexDirection: "row", alignItems: "baseline", gap: 4 }}>
          <T style={{ fontFamily: fonts.displayBlack, fontSize: 24 }}>{String(score)}</T>
          <T style={{ fontSize: 13, color: colors.inkSoft }}>{s.ptsShort(score)}</T>
        </View>
      )}
    </View>
  );
}

function StatTile({ label, value }: { label: string; value: string }) {
  // Equal flex gives neighbouring tiles the same width, and minWidth 0 lets them shrink below the
  // width of their text. A long label is cut to one line, while the value is left to FitText.
  return (
    <View
      style={{
        flex: 1,
        minWidth: 0,
        backgroundColor: colors.surfaceHi,
        borderRadius: 16,
        padding: 12,
        gap: 4,
      }}
    >
      <T
        numberOfLines={1}
        style={{
          fontFamily: fonts.bodyBold,
          fontSize: 11,
          letterSpacing: 0.8,
          textTransform: "uppercase",
          color: colors.inkMuted,
        }}
      >
        {label}
      </T>
      <FitText stretch style={{ fontFamily: fonts.displayBlack, fontSize: 20 }}>
        {value}
      </FitText>
    </View>
  );
}

function DuringHeader({ match, text }: { match: Match; text: string }) {
  const s = useStrings();
  const describer = currentPlayer(match);
  // There is one segment for each entry of roundProgress, and the entry is a fraction: 0.5 fills
  // half of its segment. If the match has no current player, the describer's name is filled in as
  // empty text.
  return (
    <View style={{ gap: 10 }}>
      <View
        style={{
          flexDirection: "row",
          alignItems: "center",
          justifyContent: "space-between",
          gap: 10,
        }}
      >
        <Eyebrow>{fill(s.roundOf, { r: match.round, n: match.rounds })}</Eyebrow>
        <T numberOfLines={1} style={{ flexShrink: 1, fontSize: 13, color: colors.inkSoft }}>
          {fill(s.nowDescribes, { n: describer?.name ?? "" })}
        </T>
      </View>
      <View style={{ flexDirection: "row", gap: 6 }}>
        {roundProgress(match).map((f, i) => (
          <View
            key={i}
            style={{
              flex: 1,
              height: 8,
              borderRadius: 4,
              backgroundColor: colors.surfaceHi,
              overflow: "hidden",
            }}
          >
            <View
              style={{
                width: `${f * 100}%`,
                height: 8,
                borderRadius: 4,
                backgroundColor: colors.accent,
              }}
            />
          </View>
        ))}
      </View>
      <View style={{ flexDirection: "row", alignItems: "center", gap: 10 }}>
        <Icon name="crown" size={30} filled color={colors.gold} />
        <T
          role="heading"
          style={{ flex: 1, fontFamily: fonts.display, fontSize: 22, lineHeight: 27 }}
        >
          {text}
        </T>
      </View>
    </View>
  );
}

function Standings({ match, onLeave }: { match: Match; onLeave: () => void }) {
  const s = useStrings();
  const lang = useLang();
  const router = useRouter();
  // The player ids in the order shown when editing began, or null outside editing. It doubles as
  // the editing flag, so the two cannot disagree.
  const [frozen, setFrozen] = useState<string[] | null>(null);
  const final = match.phase === "over";
  const editing = frozen !== null;
  // The leading 0 covers an empty player list, for which Math.max alone would give -Infinity, and
  // keeps top from being negative.
  const top = Math.max(0, ...match.players.map((p) => match.scores[p.id] ?? 0));
  // While editing, rows keep the saved order so that a button does not move from under the finger.
  // With Ala on 5 and Bob on 4, two presses take Bob to 6, yet his row stays second until editing
  // ends and ranking sorts again. Only ids are saved, so each render looks up the current player,
  // and an id that is no longer in the match is dropped.
  const rows = frozen
    ? frozen.map((id) => match.players.find((p) => p.id === id)).filter((p): p is Player => !!p)
    : ranking(match);
  const best = bestTurn(match);
  const text = headline(match, s, lang);

  // With nothing beneath this screen there is nowhere to go back to, so the phase at the moment of
  // the press picks the route: a match in "summary" leads to "/turn-end".
  const back = () => {
    if (router.canGoBack()) router.back();
    else router.replace(resumeRoute());
  };
  // Does not end the match, unlike newGame: the finished result stays in the store.
  const home = () => router.dismissTo("/");
  // The order matters. onLeave has to come before endMatch, or Scores could see the match gone and
  // send its own redirect to Start against the navigation here. The stack is cut back to Start
  // before the push, so going back from the players screen leads there and not to a screen of the
  // ended match.
  const newGame = () => {
    onLeave();
    AppStore.getState().endMatch();
    router.dismissTo("/");
    router.push("/players");
  };

  // The button beside the ranking title saves the current order when editing starts and drops it
  // when editing ends. The statistics show only during a running match and outside editing.
  // Rematch leaves the match in the store and marks the categories route with the text "1", since
  // route params travel as strings.
  return (
    <Screen>
      <TopBar
        left={
          final ? (
            <IconButton icon="home" label={s.home} onPress={home} />
          ) : (
            <IconButton icon="back" label={s.back} onPress={back} />
          )
        }
        title={s.scores}
      />
      {final ? (
        <FinalHeader match={match} text={text} />
      ) : (
        <DuringHeader match={match} text={text} />
      )}
      <View
        style={{ flex: 1, backgroundColor: colors.surface, borderRadius: 22, padding: 12, gap: 8 }}
      >
        <View
          style={{
            flexDirection: "row",
            alignItems: "center",
            justifyContent: "space-between",
            gap: 8,
            paddingHorizontal: 4,
          }}
        >
          <T style={{ fontFamily: fonts.bodyBold, fontSize: 16 }}>
            {final ? s.rankingFinal : s.ranking}
          </T>
          <PressableBox
            label={editing ? s.done : s.fixPoints}
            selected={editing}
            onPress={() => setFrozen(editing ? null : ranking(match).map((p) => p.id))}
            style={{
              flexDirection: "row",
              alignItems: "center",
              gap: 6,
              height: 34,
              paddingHorizontal: 12,
              borderRadius: 12,
              backgroundColor: editing ? colors.accent : colors.surfaceHi,
            }}
          >
            <Icon
              name={editing ? "check" : "pencil"}
              size={16}
              color={editing ? colors.paperInk : colors.ink}
            />
            <T
              style={{
                fontFamily: fonts.bodyBold,
                fontSize: 13,
                color: editing ? colors.paperInk : colors.ink,
              }}
            >
              {editing ? s.done : s.fixPoints}
            </T>
          </PressableBox>
        </View>
        {editing && (
          <T style={{ fontSize: 13, color: colors.inkSoft, paddingHorizontal: 4 }}>{s.editHint}</T>
        )}
        <ScrollView contentContainerStyle={{ gap: 6 }}>
          {rows.map((p) => (
            <PlayerRow key={p.id} match={match} player={p} editing={editing} top={top} />
          ))}
          {!final && !editing && (
            <View style={{ flexDirection: "row", gap: 8, marginTop: 4 }}>
              <StatTile label={s.statGuessed} value={String(totalGuessed(match))} />
              <StatTile
                label={s.statBest}
                value={best ? `${best.player.name} · ${best.pts}` : "-"}
              />
            </View>
          )}
        </ScrollView>
      </View>
      <View style={{ gap: 8 }}>
        {final ? (
          <Button
            title={s.rematch}
            iconLeft="replay"
            onPress={() => router.push({ pathname: "/categories", params: { rematch: "1" } })}
          />
        ) : (
          <Button title={s.playOn} iconLeft="play" iconFilled onPress={back} />
        )}
        <Button title={s.newGame} variant="ghost" height={48} onPress={newGame} />
      </View>
    </Screen>
  );
}

/** The standings during a match, and the final result after it. */
export function Scores() {
  const match = useApp((a) => a.match);
  // New game ends the match on its way out; that is no reason to go back to Start.
  const [left, setLeft] = useState(false);
  // Without a match there are no standings to show. Arriving that way leads to Start; after New
  // game nothing is drawn, and the navigation already under way decides where to go.
  if (!match) return left ? null : <RouteTo href="/" />;
  // Rendered only with a match, so Standings can call its hooks and read the phase without a null
  // check.
  return <Standings match={match} onLeave={() => setLeft(true)} />;
}
