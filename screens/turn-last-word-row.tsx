import { StyleSheet, View } from "react-native";
import { categoryLabel } from "./category-label";
import { takenBy } from "./play/last-word";
import { SummaryRow } from "./turn-word-row";
import type { Match } from "../core/match";
import { fill, useStrings } from "../i18n/langs";
import { AppStore } from "../state/app-store";
import type { IndexedDeck } from "../state/deck-store";

/**
 * The card time ran out on, open to every team: it shows who took it, and a tap gives it to
 * the next team in order, then to nobody, then round again.
 */
export function LastWordRow(props: {
  match: Match;
  index: number;
  deck: IndexedDeck;
  lang: string;
}) {
  const { match, index } = props;
  const s = useStrings();
  const word = match.words[index];
  const teams = match.teams ?? [];
  const by = takenBy(match, index);
  const team = teams.find((t) => t.id === by);
  const status = team ? fill(s.lastWordBy, { t: team.name }) : s.lastWordNobody;
  const order = [...teams.map((t) => t.id), ""];
  const next = order[(order.indexOf(by ?? "") + 1) % order.length];
  return (
    // Named by what it shows: the word, who took it, its category and its point.
    <SummaryRow
      word={word}
      lang={props.lang}
      counted={!!team}
      detail={`${status} · ${categoryLabel(props.deck, word.cat, props.lang, s)}`}
      chip={team ? s.plusPoint : s.skipped}
      mark={team && <View style={[styles.dot, { backgroundColor: team.color }]} />}
      onPress={() => AppStore.getState().takeLastWord(index, next || null)}
    />
  );
}

const DOT = 10;

const styles = StyleSheet.create({
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});
