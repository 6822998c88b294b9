import { useRouter } from "expo-router";
import { memo, useCallback, useEffect } from "react";
import { StyleSheet, View } from "react-native";
import { History } from "./history";
import { PlayButtons } from "./play-buttons";
import { TimeUp } from "./time-up";
import { TimerBlock } from "./timer-block";
import { WordCard } from "./word-card";
import { currentPlayer, turnPoints, type Player } from "../../core/match";
import { fill, useStrings } from "../../i18n/langs";
import { audio } from "../../platform/audio";
import { haptics } from "../../platform/haptics";
import { keepAwake } from "../../platform/keep-awake";
import { AppStore, useApp } from "../../state/app-store";
import { useDeck } from "../../state/deck-store";
import { Avatar } from "../../ui/avatar";
import { IconButton } from "../../ui/icon-button";
import { Beneath, LayerScope } from "../../ui/layers";
import { Screen } from "../../ui/screen";
import { T } from "../../ui/text";
import { colors, space, type } from "../../ui/theme";
import { useLandscape } from "../../ui/use-landscape";
import { categoryLabel } from "../category-label";
import { usePhaseGate } from "../phase-gate";

const KEEP_AWAKE = "zumbalo-turn";

/** A light pulse for each of the last this many seconds. */
export const PULSE_FROM = 5;

const BAR_HEIGHT = 44;

/** The phases this screen shows: the clock running, paused or run out. */
const PLAYING = ["play", "timeup"] as const;

/** The one repeating timer of the game: a tick a second while the turn runs. */
function useTicker(running: boolean) {
  useEffect(() => {
    if (!running) return;
    const id = setInterval(() => AppStore.getState().tick(), 1000);
    return () => clearInterval(id);
  }, [running]);
}

/**
 * Screen on while a turn runs (leaving the app pauses the turn: services/lifecycle),
 * and the sound cues loaded so that the first is not late (they follow the game:
 * services/turn-cues).
 */
function useTurnGuards() {
  useEffect(() => {
    audio.preload();
    keepAwake.activate(KEEP_AWAKE);
    return () => keepAwake.deactivate(KEEP_AWAKE);
  }, []);
}

/**
 * The clock, and the light pulse for each of its last five seconds: the only
 * part of the screen that changes every second, so only it reads the time.
 */
function TurnClock(props: { turnSec: number; points: number; running: boolean; paused: boolean }) {
  const left = useApp((a) => a.turnLeft);
  const { running } = props;
  useEffect(() => {
    if (running && left >= 1 && left <= PULSE_FROM) haptics.light();
  }, [left, running]);
  return <TimerBlock left={left} {...props} />;
}

/** Who describes and their points so far. */
const Describer = memo(function Describer({
  player,
  total,
}: {
  player: Player | undefined;
  total: number;
}) {
  const s = useStrings();
  return (
    <View style={styles.describer}>
      {player && <Avatar name={player.name} color={player.color} size={28} />}
      <T variant="label" numberOfLines={1} style={styles.name}>
        {player?.name ?? ""}
      </T>
      <T variant="label" style={styles.total}>
        {fill(s.pts(total), { n: total })}
      </T>
    </View>
  );
});

/** Where a turn is played: the word, the clock, guess and skip. */
export function Game() {
  const s = useStrings();
  const router = useRouter();
  const deck = useDeck();
  const match = useApp((a) => a.match);
  const word = useApp((a) => a.word);
  const wordNo = useApp((a) => a.wordNo);
  const paused = useApp((a) => a.paused);
  const lang = useApp((a) => a.lang);
  const wide = useLandscape();

  const phase = match?.phase;
  const running = phase === "play" && !paused;
  const enabled = running && word !== null;

  const shown = usePhaseGate(PLAYING);
  useTurnGuards();
  useTicker(running);

  // A warning at time-up (the last seconds' pulses come with the clock).
  useEffect(() => {
    if (phase === "timeup") haptics.warning();
  }, [phase]);

  // Stable, so that a guess redraws the parts whose props change and no others.
  const openScores = useCallback(() => {
    AppStore.getState().setPaused(true);
    router.push("/scores");
  }, [router]);
  const end = useCallback(() => {
    AppStore.getState().endMatch();
    router.dismissTo("/");
  }, [router]);
  const resume = useCallback(() => AppStore.getState().setPaused(false), []);
  const togglePause = useCallback(() => {
    const { match: now, paused: isPaused, setPaused } = AppStore.getState();
    if (now?.phase === "play") setPaused(!isPaused);
  }, []);

  if (!shown || !match) return null;

  const describer = currentPlayer(match);
  const points = turnPoints(match);
  const total = describer ? (match.scores[describer.id] ?? 0) : 0;

  const bar = (
    <View style={styles.bar}>
      <IconButton
        icon={paused ? "play" : "pause"}
        filled
        label={paused ? s.continue : s.pause}
        onPress={togglePause}
      />
      <Describer player={describer} total={total} />
      <IconButton icon="trophy" label={s.scores} onPress={openScores} />
    </View>
  );
  const timer = (
    <TurnClock turnSec={match.turnSec} points={points} running={running} paused={paused} />
  );
  const card = (
    <WordCard
      word={word}
      wordNo={wordNo}
      category={match.category}
      categoryLabel={word ? categoryLabel(deck, word.cat, lang, s) : ""}
      noWords={phase === "play" && word === null}
      paused={paused && phase === "play"}
      onResume={resume}
      onEnd={end}
    />
  );
  const history = <History words={match.words} />;
  const buttons = <PlayButtons enabled={enabled} />;
  const timeUp = phase === "timeup" && <TimeUp points={points} name={describer?.name ?? ""} />;

  return (
    <LayerScope>
      <Screen>
        <Beneath style={wide ? styles.beneathWide : styles.beneath}>
          {wide ? (
            // A turned window: the card on the left, the clock and the buttons beside it.
            <>
              <View style={styles.side}>{card}</View>
              <View style={[styles.side, styles.column]}>
                {bar}
                {timer}
                <View style={styles.fill} />
                {history}
                {buttons}
              </View>
            </>
          ) : (
            <>
              {bar}
              {timer}
              {card}
              {history}
              {buttons}
            </>
          )}
        </Beneath>
        {timeUp}
      </Screen>
    </LayerScope>
  );
}

const styles = StyleSheet.create({
  // The screen's column, as the screen itself lays it out.
  beneath: { flex: 1, gap: space.xxl },
  beneathWide: { flex: 1, flexDirection: "row", gap: space.gutter },
  side: { flex: 1, minWidth: 0 },
  column: { gap: space.md },
  fill: { flex: 1 },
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
    paddingRight: space.xl,
  },
  name: { flex: 1 },
  total: { fontSize: type.label, color: colors.accent },
});
