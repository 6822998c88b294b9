import { useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { DuringHeader } from "./during-header";
import { FinalHeader } from "./final-header";
import { RankingPanel } from "./ranking-panel";
import { type Match, type Player } from "../../core/match";
import { leaders, ranking } from "../../core/standings";
import { sides } from "../../core/turn-order";
import { joinNames } from "../../i18n/join-names";
import { fill, useLang, useStrings, type Lang } from "../../i18n/langs";
import type { StringTable } from "../../i18n/strings/types";
import { AppStore, useApp } from "../../state/app-store";
import { StackOrBeside } from "../../ui/beside";
import { Button } from "../../ui/button";
import { handOff } from "../../ui/hand-off";
import { IconButton } from "../../ui/icon-button";
import { Screen } from "../../ui/screen";
import { space } from "../../ui/theme";
import { TopBar } from "../../ui/top-bar";
import { useLandscape } from "../../ui/use-landscape";
import { useNewGameAsk } from "../new-game-ask";
import { usePhaseGate } from "../phase-gate";
import { resumeRoute } from "../resume-route";
import { openSetup } from "../setup-gate";

/** The headline for the standings: who leads, wins, or the tie. */
export function headline(match: Match, s: StringTable, lang: Lang): string {
  const top = leaders(match);
  const final = match.phase === "over";
  // A team is named as a team: "The Pirates win!".
  const leads = match.teams ? s.teamLeads : s.leads;
  const wins = match.teams ? s.teamWins : s.wins;
  if (!final) return top.length === 1 ? fill(leads, { n: top[0].name, t: top[0].name }) : s.tieLead;
  if (top.length === 1) return fill(wins, { n: top[0].name, t: top[0].name });
  if (top.length > 1) {
    return fill(s.tieNames, {
      names: joinNames(
        lang,
        top.map((p) => p.name),
        s.and,
      ),
    });
  }
  return s.tieEnd;
}

function Standings({ match, onLeave }: { match: Match; onLeave: () => void }) {
  const s = useStrings();
  const lang = useLang();
  const router = useRouter();
  // While points are fixed the rows keep their order, so a row never jumps under a finger.
  const [frozen, setFrozen] = useState<string[] | null>(null);
  const final = match.phase === "over";
  const editing = frozen !== null;
  const rows = frozen
    ? frozen.map((id) => sides(match).find((p) => p.id === id)).filter((p): p is Player => !!p)
    : ranking(match);
  const text = headline(match, s, lang);
  // Turned, the final headline fits itself into the height its half gives it.
  const wide = useLandscape();
  const [headRoom, setHeadRoom] = useState<number | undefined>(undefined);

  const back = () => {
    if (router.canGoBack()) router.back();
    else router.replace(resumeRoute());
  };
  const home = () => router.dismissTo("/");
  // During a match it is asked first: the match would be lost.
  const newGame = useNewGameAsk(
    () =>
      handOff(() => {
        onLeave();
        AppStore.getState().endMatch();
        router.dismissTo("/");
        router.push("/players");
      }),
    { title: s.playOn },
  );

  const header = final ? (
    <FinalHeader match={match} text={text} room={wide ? headRoom : undefined} />
  ) : (
    <DuringHeader match={match} text={text} />
  );
  const panel = (
    <RankingPanel
      match={match}
      rows={rows}
      editing={editing}
      onEdit={() => setFrozen(editing ? null : ranking(match).map((p) => p.id))}
    />
  );
  const actions = (
    <View style={styles.actions}>
      {final ? (
        <Button
          title={s.rematch}
          iconLeft="replay"
          onPress={() => {
            openSetup();
            router.push({ pathname: "/categories", params: { rematch: "1" } });
          }}
        />
      ) : (
        <Button title={s.playOn} iconLeft="play" iconFilled onPress={back} />
      )}
      <Button title={s.newGame} variant="ghost" height={48} onPress={newGame.ask} />
      {newGame.sheet}
    </View>
  );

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
      {/* Upright the headline and the whole ranking scroll as one page above the choices;
          turned, the headline and the choices sit beside the ranking. */}
      <StackOrBeside head={header} body={panel} foot={actions} onePage onHeadRoom={setHeadRoom} />
    </Screen>
  );
}

/** Standings are shown in every phase of a match. */
const ANY_PHASE = ["ready", "play", "timeup", "summary", "over"] as const;

/** The standings during a match, and the final result after it. */
export function Scores() {
  const match = useApp((a) => a.match);
  // New game ends the match on its way out; that is no reason to go back to Start.
  const [left, setLeft] = useState(false);
  const shown = usePhaseGate(ANY_PHASE, left);
  // Once endMatch has run, match is null and nothing is drawn during the way out. The hooks above
  // run on each render regardless, as React requires.
  return shown && match ? <Standings match={match} onLeave={() => setLeft(true)} /> : null;
}

const styles = StyleSheet.create({
  actions: { gap: space.sm },
});
