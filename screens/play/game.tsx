import { useIsFocused, useRouter } from "expo-router";
import { useCallback, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { PlayButtons } from "./play-buttons";
import { TurnBar, TurnCard, TurnClock, TurnHistory, TurnTimeUp } from "./turn-parts";
import { useStrings } from "../../i18n/langs";
import { audio } from "../../platform/audio";
import { haptics } from "../../platform/haptics";
import { keepAwake } from "../../platform/keep-awake";
import { AppStore, useApp } from "../../state/app-store";
import { handOff } from "../../ui/hand-off";
import { Beneath, LayerScope } from "../../ui/layers";
import { Screen } from "../../ui/screen";
import { space } from "../../ui/theme";
import { useLandscape } from "../../ui/use-landscape";
import { ConfirmSheet } from "../confirm-sheet";
import { usePhaseGate } from "../phase-gate";

const KEEP_AWAKE = "zumbalo-turn";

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

/** A running turn stops when its screen is left, by any way: it is found again paused. */
function pauseIfRunning(): void {
  const { match, paused, setPaused } = AppStore.getState();
  if (match?.phase === "play" && !paused) setPaused(true);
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
    return () => {
      keepAwake.deactivate(KEEP_AWAKE);
      pauseIfRunning();
    };
  }, []);
  // Covered by another screen (the browser's Back and Forward too) the turn stands.
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) pauseIfRunning();
  }, [focused]);
}

/** Where a turn is played: the word, the clock, guess and skip. */
export function Game() {
  const s = useStrings();
  const router = useRouter();
  // What the screen itself needs; each part reads the rest, so a guess or a tick redraws only
  // the parts it changes.
  const hasMatch = useApp((a) => a.match !== null);
  const phase = useApp((a) => a.match?.phase);
  const hasWord = useApp((a) => a.word !== null);
  const paused = useApp((a) => a.paused);
  const wide = useLandscape();

  const running = phase === "play" && !paused;
  const enabled = running && hasWord;

  const shown = usePhaseGate(PLAYING);
  useTurnGuards();
  useTicker(running);

  // A warning at time-up (the last seconds' pulses come with the clock).
  useEffect(() => {
    if (phase === "timeup") haptics.warning();
  }, [phase]);

  // Stable, so that the parts are drawn again only when their own props change.
  const openScores = useCallback(() => {
    AppStore.getState().setPaused(true);
    handOff(() => router.push("/scores"));
  }, [router]);
  // Ending the match throws its scores away: the group is asked first.
  const [asking, setAsking] = useState(false);
  const ask = useCallback(() => setAsking(true), []);
  const keep = useCallback(() => setAsking(false), []);
  const end = useCallback(() => {
    setAsking(false);
    handOff(() => {
      AppStore.getState().endMatch();
      router.dismissTo("/");
    });
  }, [router]);
  const resume = useCallback(() => AppStore.getState().setPaused(false), []);
  const togglePause = useCallback(() => {
    const { match: now, paused: isPaused, setPaused } = AppStore.getState();
    if (now?.phase === "play") setPaused(!isPaused);
  }, []);

  if (!shown || !hasMatch) return null;

  const bar = <TurnBar paused={paused} onPause={togglePause} onScores={openScores} />;
  const timer = <TurnClock running={running} paused={paused} />;
  const card = (
    <TurnCard
      noWords={phase === "play" && !hasWord}
      paused={paused && phase === "play"}
      onResume={resume}
      onEnd={ask}
    />
  );
  const history = <TurnHistory />;
  const buttons = <PlayButtons enabled={enabled} />;
  const timeUp = phase === "timeup" && <TurnTimeUp />;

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
        <ConfirmSheet
          visible={asking && paused && phase === "play"}
          title={s.endAsk}
          text={s.endAskText}
          yes={s.endYes}
          no={s.playOn}
          onYes={end}
          onNo={keep}
        />
      </Screen>
    </LayerScope>
  );
}

const styles = StyleSheet.create({
  // The screen's column, as the screen itself lays it out.
  beneath: { flex: 1, gap: space.xl },
  beneathWide: { flex: 1, flexDirection: "row", gap: space.xxl },
  side: { flex: 1, minWidth: 0 },
  column: { gap: space.md },
  fill: { flex: 1 },
});
