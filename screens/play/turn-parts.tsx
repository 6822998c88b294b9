import { memo, useEffect, useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { History } from "./history";
import { TimeUp } from "./time-up";
import { TimerBlock } from "./timer-block";
import { WordCard } from "./word-card";
import { isLastSecond } from "../../core/cues";
import {
  currentPlayer,
  turnPoints,
  type Match,
  type Player,
  type TurnWord,
} from "../../core/match";
import { categoriesFor } from "../../core/pool";
import { sideOf } from "../../core/turn-order";
import { fill, useStrings } from "../../i18n/langs";
import { haptics } from "../../platform/haptics";
import { useApp, type AppState } from "../../state/app-store";
import { useDeck } from "../../state/deck-store";
import { useAppAfterPaint } from "../../state/use-app-after-paint";
import { Avatar } from "../../ui/avatar";
import { IconButton } from "../../ui/icon-button";
import { T } from "../../ui/text";
import { colors, space, type } from "../../ui/theme";
import { categoryLabel } from "../category-label";
import { turnTeam } from "../round-title";

// The parts of a running turn, each reading from the session only what it shows, so that a
// guess redraws the card, the history and the points, and a tick only the clock. The history
// and the points may follow the next word by a frame: the word is what the describer waits for.

const BAR_HEIGHT = 44;
const TEAM_DOT = 8;
/** The team's line under the name: the two lines keep inside the bar's height. */
const TEAM_LINE = 16;
const NO_WORDS: TurnWord[] = [];

const points = (m: Match | null) => (m ? turnPoints(m) : 0);

function describerTotal(m: Match | null): number {
  const player = m && currentPlayer(m);
  return player ? (m.scores[sideOf(m, player.id)] ?? 0) : 0;
}

// What follows the next word by a frame.
const selectPoints = (a: AppState) => points(a.match);
const selectTotal = (a: AppState) => describerTotal(a.match);
const selectWords = (a: AppState) => a.match?.words ?? NO_WORDS;

/**
 * The clock, and the light pulse for each of the turn's last seconds (`LAST_SECONDS`): the only
 * part of the screen that changes every second, so only it reads the time.
 */
export function TurnClock({ running, paused }: { running: boolean; paused: boolean }) {
  const left = useApp((a) => a.turnLeft);
  const turnSec = useApp((a) => a.match?.turnSec ?? 0);
  const guessed = useAppAfterPaint(selectPoints);
  useEffect(() => {
    if (running && isLastSecond(left)) haptics.light();
  }, [left, running]);
  return (
    <TimerBlock left={left} turnSec={turnSec} points={guessed} running={running} paused={paused} />
  );
}

const selectTeamName = (a: AppState) => (a.match ? turnTeam(a.match)?.name : undefined);
const selectTeamColor = (a: AppState) => (a.match ? turnTeam(a.match)?.color : undefined);

/**
 * The describer's badge and name, and in teams under it the team they describe for, by its
 * colour and name (the whole line is the team's name: at 360 a longer phrase left it a few
 * letters); the same all turn.
 */
const DescriberName = memo(function DescriberName({ player }: { player: Player | undefined }) {
  const team = useApp(selectTeamName);
  const teamColor = useApp(selectTeamColor);
  return (
    <>
      {player && <Avatar name={player.name} color={player.color} size={28} />}
      <View style={styles.who}>
        <T variant="label" numberOfLines={1}>
          {player?.name ?? ""}
        </T>
        {team !== undefined && (
          <View style={styles.team}>
            <View style={[styles.teamDot, { backgroundColor: teamColor }]} />
            <T variant="small" numberOfLines={1} style={styles.teamName}>
              {team}
            </T>
          </View>
        )}
      </View>
    </>
  );
});

/** Who describes and their points so far. */
function Describer() {
  const s = useStrings();
  const player = useApp((a) => (a.match ? currentPlayer(a.match) : undefined));
  const total = useAppAfterPaint(selectTotal);
  return (
    <View style={styles.describer}>
      <DescriberName player={player} />
      <T variant="label" style={styles.total}>
        {fill(s.pts(total), { n: total })}
      </T>
    </View>
  );
}

/** Pause, who describes, and the scores. */
export const TurnBar = memo(function TurnBar(props: {
  paused: boolean;
  onPause: () => void;
  onScores: () => void;
}) {
  const s = useStrings();
  return (
    <View style={styles.bar}>
      <IconButton
        icon={props.paused ? "play" : "pause"}
        filled
        label={props.paused ? s.continue : s.pause}
        onPress={props.onPause}
      />
      <Describer />
      <IconButton icon="trophy" label={s.scores} onPress={props.onScores} />
    </View>
  );
});

/** The word on its card, with the name of its category. */
export const TurnCard = memo(function TurnCard(props: {
  paused: boolean;
  noWords: boolean;
  onResume: () => void;
  onEnd: () => void;
}) {
  const s = useStrings();
  const deck = useDeck();
  const word = useApp((a) => a.word);
  const wordNo = useApp((a) => a.wordNo);
  const lang = useApp((a) => a.lang);
  const category = useApp((a) => a.match?.category ?? "");
  const categories = useMemo(() => categoriesFor(deck, category), [deck, category]);
  return (
    <WordCard
      word={word}
      wordNo={wordNo}
      category={category}
      categories={categories}
      categoryLabel={word ? categoryLabel(deck, word.cat, lang, s) : ""}
      {...props}
    />
  );
});

/** The turn's words so far. */
export function TurnHistory() {
  return <History words={useAppAfterPaint(selectWords)} />;
}

/** The turn's end, by the clock or for want of words, with the turn's points. */
export function TurnTimeUp() {
  const guessed = useApp((a) => points(a.match));
  const name = useApp((a) => (a.match ? currentPlayer(a.match)?.name : undefined) ?? "");
  // Time-up comes with the clock at 0; before that, only when the words ran out.
  const outOfWords = useApp((a) => a.turnLeft > 0);
  return <TimeUp points={guessed} name={name} outOfWords={outOfWords} />;
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: "row", alignItems: "center", gap: space.sm },
  describer: {
    flex: 1,
    minWidth: 0,
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: colors.surface,
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    paddingLeft: space.sm,
    paddingRight: space.lg,
  },
  who: { flex: 1, minWidth: 0 },
  team: { flexDirection: "row", alignItems: "center", gap: space.xs },
  teamDot: { width: TEAM_DOT, height: TEAM_DOT, borderRadius: TEAM_DOT / 2 },
  teamName: { flexShrink: 1, lineHeight: TEAM_LINE, color: colors.inkLight },
  total: { fontSize: type.label, color: colors.accent },
});
