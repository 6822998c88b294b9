/*
 * Runs the screen of one turn on top of the app store: it ticks the clock, gives haptic feedback
 * and passes guess, skip, pause and end to store actions. The store decides what happens; the
 * screen follows its `phase`, redirecting, drawing the turn, or laying the time-up panel over it.
 * Nothing about the turn is kept in local state, so a pause or a remount picks up from the store.
 */
import { useRouter } from "expo-router";
import { useEffect } from "react";
import { View } from "react-native";
import { currentPlayer, turnPoints } from "../core/match";
import { fill, useStrings } from "../i18n/langs";
import { haptics } from "../platform/haptics";
import { keepAwake } from "../platform/keep-awake";
import { AppStore, useApp } from "../state/app-store";
import { categoryName, useDeck } from "../state/deck-store";
import { Avatar } from "../ui/avatar";
import { Button } from "../ui/button";
import { FitText } from "../ui/fit-text";
import { Icon } from "../ui/icon";
import { IconButton } from "../ui/icon-button";
import { PressableBox } from "../ui/pressable-box";
import { Screen } from "../ui/screen";
import { T } from "../ui/text";
import { colors, fonts } from "../ui/theme";
import { History, PULSE_FROM, TimerBlock, WordCard } from "./game-parts";
import { RouteTo } from "./route-to";

/**
 * Activation and release must use the same tag, or the release would not match the hold.
 */
const KEEP_AWAKE = "zumbalo-turn";

/** The one repeating timer of the game: a tick a second while the turn runs. */
function useTicker(running: boolean) {
  // A pause clears the interval and resuming starts a new one, so the first tick comes a full
  // second after resuming and the part of a second before the pause isn't counted. The action is
  // looked up at each tick, so the effect depends on `running` alone.
  useEffect(() => {
    if (!running) return;
    const id = setInterval(() => AppStore.getState().tick(), 1000);
    return () => clearInterval(id);
  }, [running]);
}

/** Screen on while a turn runs (leaving the app pauses the turn: services/lifecycle). */
function useTurnGuards() {
  // With no dependencies the hold lasts from mount to unmount, through pauses and the time-up
  // panel as well.
  useEffect(() => {
    keepAwake.activate(KEEP_AWAKE);
    return () => keepAwake.deactivate(KEEP_AWAKE);
  }, []);
}

/**
 * The look and disabled state shared by skip and guess. `minWidth: 0` lets a long label shrink
 * instead of pushing the other button out of the row.
 */
function ActionButton(props: {
  label: string;
  /**
   * False both blocks the press and halves the opacity.
   */
  enabled: boolean;
  onPress: () => void;
  /**
   * Share of the row's width: with 1 and 1.45, skip gets about 41% and guess about 59% of what the
   * gap leaves.
   */
  flex: number;
  primary?: boolean;
  children: React.ReactNode;
}) {
  return (
    <PressableBox
      label={props.label}
      disabled={!props.enabled}
      onPress={props.onPress}
      outerStyle={{ flex: props.flex, minWidth: 0 }}
      style={[
        {
          height: 68,
          borderRadius: 20,
          flexDirection: "row",
          alignItems: "center",
          justifyContent: "center",
          gap: 10,
          paddingHorizontal: 14,
          backgroundColor: props.primary ? colors.accent : colors.surfaceHi,
        },
        !props.enabled && { opacity: 0.5 },
      ]}
    >
      {props.children}
    </PressableBox>
  );
}

/**
 * Game renders this last and it fills the screen, so it covers the header and both action buttons.
 * `beginTurn` needs no navigation because a replayed turn is drawn by this same route.
 */
function TimeUp({ points, name }: { points: number; name: string }) {
  const s = useStrings();
  const router = useRouter();
  const { toSummary, beginTurn } = AppStore.getState();
  return (
    <View
      aria-modal
      accessibilityViewIsModal
      style={{
        position: "absolute",
        inset: 0,
        backgroundColor: "rgba(21, 18, 31, 0.95)",
        alignItems: "center",
        justifyContent: "center",
        padding: 24,
        gap: 16,
      }}
    >
      <View
        style={{
          width: 120,
          height: 120,
          borderRadius: 32,
          backgroundColor: colors.accent,
          alignItems: "center",
          justifyContent: "center",
          transform: [{ rotate: "-6deg" }],
        }}
      >
        <T
          style={{ fontFamily: fonts.displayBlack, fontSize: 44, color: colors.paperInk }}
        >{`+${points}`}</T>
      </View>
      <T role="heading" style={{ fontFamily: fonts.display, fontSize: 28, textAlign: "center" }}>
        {s.timeUp}
      </T>
      <T style={{ fontSize: 16, lineHeight: 23, color: colors.inkLight, textAlign: "center" }}>
        {fill(s.turnScore(points), { n: name, p: points })}
      </T>
      <View style={{ alignSelf: "stretch", gap: 8, marginTop: 8 }}>
        <Button
          title={s.toSummary}
          icon="arrow"
          onPress={() => {
            // The store moves on before the route changes, so the next screen opens on the new
            // state. `replace` keeps the finished turn out of the back history.
            toSummary();
            router.replace("/turn-end");
          }}
        />
        <Button
          title={s.replayTurn}
          variant="ghost"
          height={48}
          iconLeft="replay"
          onPress={beginTurn}
        />
      </View>
    </View>
  );
}

/** Where a turn is played: the word, the clock, guess and skip. */
export function Game() {
  const s = useStrings();
  const router = useRouter();
  const deck = useDeck();
  const match = useApp((a) => a.match);
  const word = useApp((a) => a.word);
  const wordNo = useApp((a) => a.wordNo);
  const left = useApp((a) => a.turnLeft);
  // Can be true outside play as well, so the word card gets it only together with the "play"
  // phase; the pause cover never lies under the time-up panel.
  const paused = useApp((a) => a.paused);
  const lang = useApp((a) => a.lang);

  const phase = match?.phase;
  // Drives the ticker, the pulses and the timer's animation, so a pause stops them together.
  const running = phase === "play" && !paused;
  // With no word to judge, both buttons are off even though the clock still runs.
  const enabled = running && word !== null;

  useTurnGuards();
  useTicker(running);

  // A light pulse for each of the last five seconds, and a warning at time-up.
  useEffect(() => {
    // Pulses at 5, 4, 3, 2 and 1; 0 is left out because time-up has its own warning. As `running`
    // is a dependency, resuming with 4 seconds left pulses for 4 again.
    if (running && left >= 1 && left <= PULSE_FROM) haptics.light();
  }, [left, running]);
  useEffect(() => {
    // Depends on the phase alone, so other renders during time-up don't repeat it.
    if (phase === "timeup") haptics.warning();
  }, [phase]);

  // These exits must stay below the hooks: React needs the same hooks in the same order on each
  // render, and the phase can change while the screen is mounted.
  if (!match) return <RouteTo href="/" />;
  if (phase === "ready") return <RouteTo href="/turn" />;
  if (phase === "over") return <RouteTo href="/scores" />;
  // Any other phase draws nothing and doesn't redirect from here.
  if (phase !== "play" && phase !== "timeup") return null;

  const describer = currentPlayer(match);
  // Points of this turn, shown by the timer; `total` below is the describer's score in the match,
  // shown in the header.
  const points = turnPoints(match);
  // A describer without an entry in the scores, or no describer, counts as 0.
  const total = describer ? (match.scores[describer.id] ?? 0) : 0;
  const { setPaused, guess, skip, endMatch } = AppStore.getState();

  const openScores = () => {
    // A pushed screen leaves this one mounted underneath, so without the pause the ticker would
    // keep using up the turn.
    setPaused(true);
    router.push("/scores");
  };
  const end = () => {
    // Ends the match in the store first, then goes back through the stack to Start instead of
    // putting another Start on top.
    endMatch();
    router.dismissTo("/");
  };

  return (
    <Screen>
      <View style={{ height: 44, flexDirection: "row", alignItems: "center", gap: 8 }}>
        <IconButton
          icon={paused ? "play" : "pause"}
          filled
          label={paused ? s.continue : s.pause}
          onPress={() => phase === "play" && setPaused(!paused)}
        />
        <View
          style={{
            flex: 1,
            minWidth: 0,
            height: 44,
            borderRadius: 22,
            backgroundColor: colors.surface,
            flexDirection: "row",
            alignItems: "center",
            gap: 8,
            paddingLeft: 8,
            paddingRight: 14,
          }}
        >
          {describer && <Avatar name={describer.name} color={describer.color} size={28} />}
          <T numberOfLines={1} style={{ flex: 1, fontFamily: fonts.bodyBold, fontSize: 15 }}>
            {describer?.name ?? ""}
          </T>
          <T style={{ fontFamily: fonts.bodyBold, fontSize: 14, color: colors.accent }}>
            {fill(s.pts(total), { n: total })}
          </T>
        </View>
        <IconButton icon="trophy" label={s.scores} onPress={openScores} />
      </View>
      <TimerBlock
        left={left}
        turnSec={match.turnSec}
        points={points}
        running={running}
        paused={paused}
        labels={{ clock: s.turnClock, guessed: s.guessedLabel }}
      />
      <WordCard
        word={word}
        wordNo={wordNo}
        category={match.category}
        categoryLabel={word ? categoryName(deck, word.cat, lang) : ""}
        noWords={phase === "play" && word === null}
        paused={paused && phase === "play"}
        onResume={() => setPaused(false)}
        onEnd={end}
      />
      <History words={match.words} label={s.history} />
      <View style={{ flexDirection: "row", gap: 10 }}>
        <ActionButton
          label={`${s.skip}, ${s.skipNote}`}
          enabled={enabled}
          flex={1}
          onPress={() => {
            // Nothing is set locally after a skip: the card changes when `word` or `wordNo`
            // changes in the store.
            haptics.selection();
            skip();
          }}
        >
          <Icon name="skip" size={20} color={colors.ink} />
          <View style={{ flexShrink: 1, minWidth: 0 }}>
            <FitText style={{ fontFamily: fonts.bodyBold, fontSize: 16, color: colors.ink }}>
              {s.skip}
            </FitText>
            <T numberOfLines={1} style={{ fontSize: 11, color: colors.inkSoft }}>
              {s.skipNote}
            </T>
          </View>
        </ActionButton>
        <ActionButton
          label={`${s.guess} +1`}
          enabled={enabled}
          flex={1.45}
          primary
          onPress={() => {
            // A different haptic from skip's, so the two can be told apart by feel.
            haptics.success();
            guess();
          }}
        >
          <Icon name="check" size={22} strokeWidth={3} color={colors.paperInk} />
          <FitText style={{ fontFamily: fonts.display, fontSize: 17, color: colors.paperInk }}>
            {s.guess}
          </FitText>
          <View
            style={{
              height: 24,
              paddingHorizontal: 7,
              borderRadius: 8,
              backgroundColor: colors.paperInk,
              justifyContent: "center",
            }}
          >
            <T style={{ fontFamily: fonts.bodyBold, fontSize: 12, color: colors.accent }}>+1</T>
          </View>
        </ActionButton>
      </View>
      {phase === "timeup" && <TimeUp points={points} name={describer?.name ?? ""} />}
    </Screen>
  );
}
