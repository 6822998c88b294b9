/*
 * Shows the result of a turn and lets its words be corrected before play goes on. TurnEnd takes
 * the match from the store and draws the summary when the phase gate allows it. Summary works out
 * points, total and next describer from the match on each render, so a tap on a row changes the
 * store and the numbers follow without local state. Moving on advances the store first and picks
 * the route from the phase that results.
 */
import { useRouter } from "expo-router";
import { ScrollView, StyleSheet, View } from "react-native";
import { usePhaseGate } from "./phase-gate";
import { roundTitle } from "./round-title";
import { SummaryActions } from "./summary-actions";
import { TurnWordRow } from "./turn-word-row";
import { currentPlayer, nextPlayer, turnPoints, type Match } from "../core/match";
import { sideOf } from "../core/turn-order";
import { fill, useStrings } from "../i18n/langs";
import { AppStore, useApp } from "../state/app-store";
import { useDeck } from "../state/deck-store";
import { Avatar } from "../ui/avatar";
import { StackOrBeside } from "../ui/beside";
import { Button } from "../ui/button";
import { Eyebrow } from "../ui/eyebrow";
import { handOff } from "../ui/hand-off";
import { Icon } from "../ui/icon";
import { Screen } from "../ui/screen";
import { T } from "../ui/text";
import { colors, fonts, radius, space, type } from "../ui/theme";
import { TopBar } from "../ui/top-bar";
import { lastWordIndex } from "./play/last-word";
import { LastWordRow } from "./turn-last-word-row";

/**
 * Draws nothing if the match has no current player. That check has to stay below the hooks, which
 * must run in the same order on each render.
 */
function Summary({ match, lang }: { match: Match; lang: string }) {
  const s = useStrings();
  const router = useRouter();
  const deck = useDeck();
  const describer = currentPlayer(match);
  if (!describer) return null;
  // Feeds the badge, the title and the count pill, so the three cannot disagree.
  const p = turnPoints(match);
  // Scores are looked up by the side that sideOf gives, not directly by the describer's id. A side
  // with no entry yet shows 0.
  const total = match.scores[sideOf(match, describer.id)] ?? 0;
  // Empty after the last turn of the match, which is what switches the buttons below.
  const after = nextPlayer(match);

  const next = () =>
    handOff(() => {
      // Has to run before the route is chosen: the phase is then read afresh from the store, since
      // the match in this closure is still the one from before the step. A finished match gives
      // "over" and leads to the scores, any other phase to the next turn.
      AppStore.getState().next();
      // Replacing takes the finished summary out of the stack, so Back does not return to it.
      router.replace(AppStore.getState().match?.phase === "over" ? "/scores" : "/turn");
    });

  // The badge sits in the avatar's own box, so its offsets are measured from the avatar and not
  // from the whole header.
  const header = (
    <View style={styles.header}>
      <View>
        <Avatar name={describer.name} color={describer.color} size={88} />
        <View style={styles.gain}>
          <T style={styles.gainText}>{`+${p}`}</T>
        </View>
      </View>
      <View style={styles.headText}>
        <Eyebrow>{s.turnEnd}</Eyebrow>
        <T heading style={styles.title}>
          {fill(s.turnTitle(p), { n: describer.name, p })}
        </T>
        <T style={styles.inGame}>
          {`${s.inGame} `}
          <T variant="label" style={styles.total}>
            {fill(s.pts(total), { n: total })}
          </T>
        </T>
      </View>
    </View>
  );
  // A row's index is its key and also the position it hands to the store, so the words must be
  // drawn unfiltered and in match order. The index that lastWordIndex gives gets the row that can
  // be awarded to a team; the others get the plain switch between guessed and skipped. With two of
  // three words guessed, the pill is filled with 2 and 3.
  const panel = (
    <View style={styles.panel}>
      <View style={styles.panelHead}>
        <View style={styles.panelTop}>
          <T variant="label" style={styles.panelTitle}>
            {s.turnWords}
          </T>
          <View style={styles.countPill}>
            <T variant="label" style={styles.countText}>
              {fill(s.countOf(p), { g: p, n: match.words.length })}
            </T>
          </View>
        </View>
        <View style={styles.hintRow}>
          <Icon name="undo" size={14} color={colors.inkMuted} />
          <T variant="small" style={styles.hint}>
            {s.tapToFix}
          </T>
        </View>
      </View>
      {match.words.length === 0 ? (
        <T style={styles.empty}>{s.noTurnWords}</T>
      ) : (
        <ScrollView>
          {match.words.map((w, i) =>
            i === lastWordIndex(match) ? (
              <LastWordRow key={i} match={match} index={i} deck={deck} lang={lang} />
            ) : (
              <TurnWordRow key={i} word={w} index={i} deck={deck} lang={lang} />
            ),
          )}
        </ScrollView>
      )}
    </View>
  );
  // Mid-match, Results is pushed on top and leaves the match as it is. With nobody left to
  // describe, the single Results button runs next instead, because the store still has to end the
  // match.
  const actions = after ? (
    <SummaryActions
      after={after}
      onResults={() => handOff(() => router.push("/scores"))}
      onNext={next}
    />
  ) : (
    <Button title={s.results} iconLeft="trophy" onPress={next} />
  );

  return (
    <Screen>
      <TopBar small title={roundTitle(match, s)} />
      {/* Turned: who scored and the way on beside the words, which keep the height. */}
      <StackOrBeside head={header} body={panel} foot={actions} />
    </Screen>
  );
}

/**
 * Kept outside the component so that the gate receives the same array on each render.
 */
const SUMMARY = ["summary"] as const;

/** After every turn: the turn's words, to be corrected together, then on to the next describer. */
export function TurnEnd() {
  const match = useApp((a) => a.match);
  const lang = useApp((a) => a.lang);
  // Called before the test for a match, as a hook may not be skipped. The gate also handles the
  // redirect when the phase is not this one.
  const shown = usePhaseGate(SUMMARY);
  return shown && match ? <Summary match={match} lang={lang} /> : null;
}

/**
 * Half of it, 13, is the pill's corner radius, which makes its ends full half circles.
 */
const COUNT_HEIGHT = 26;

/**
 * The gain badge hangs over the avatar's corner through its negative offsets, and its border in
 * the background colour cuts it out from the picture. The panel takes the height left over and
 * clips its rows to the rounded corners. A minWidth of 0 lets the text beside the avatar shrink
 * and wrap.
 */
const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: space.xl },
  gain: {
    position: "absolute",
    right: -10,
    bottom: -6,
    minWidth: 44,
    height: 34,
    paddingHorizontal: space.sm,
    borderRadius: radius.sm,
    borderWidth: 3,
    borderColor: colors.bg,
    backgroundColor: colors.accent,
    alignItems: "center",
    justifyContent: "center",
    transform: [{ rotate: "8deg" }],
  },
  gainText: { fontFamily: fonts.displayBlack, color: colors.paperInk },
  headText: { flex: 1, minWidth: 0, gap: space.hair },
  title: { fontFamily: fonts.display, fontSize: type.title, lineHeight: 25 },
  inGame: { fontSize: type.label, color: colors.inkSoft },
  total: { fontSize: type.label },
  panel: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    overflow: "hidden",
  },
  panelHead: { padding: space.lg, gap: space.xs },
  panelTop: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: space.sm,
  },
  panelTitle: { fontSize: type.strong },
  countPill: {
    height: COUNT_HEIGHT,
    paddingHorizontal: space.md,
    borderRadius: COUNT_HEIGHT / 2,
    backgroundColor: colors.surfaceHi,
    justifyContent: "center",
  },
  countText: { fontSize: type.caption, color: colors.inkSoft },
  hintRow: { flexDirection: "row", alignItems: "center", gap: space.xs },
  hint: { flex: 1, color: colors.inkMuted },
  empty: { padding: space.xxl, textAlign: "center", color: colors.inkSoft },
});
