import { memo, useEffect, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";
import type { WordRef } from "../../core/pool";
import { useStrings } from "../../i18n/langs";
import { haptics } from "../../platform/haptics";
import { AppStore, useApp } from "../../state/app-store";
import { FitText } from "../../ui/fit-text";
import { Icon } from "../../ui/icon";
import { PressableBox } from "../../ui/pressable-box";
import { T } from "../../ui/text";
import { colors, fonts, radius, space, type } from "../../ui/theme";
import type { ReactNode } from "react";

function ActionButton(props: {
  label: string;
  enabled: boolean;
  /** Takes no tap for now, looking as it does. */
  resting: boolean;
  onPress: () => void;
  /** The share of the row. */
  flex: number;
  primary?: boolean;
  children: ReactNode;
}) {
  return (
    <PressableBox
      label={props.label}
      disabled={!props.enabled || props.resting}
      onPress={props.onPress}
      outerStyle={[styles.outer, { flex: props.flex }]}
      style={[styles.button, props.primary && styles.primary, !props.enabled && styles.disabled]}
    >
      {props.children}
    </PressableBox>
  );
}

/**
 * How long a word is on the card before it can be scored or skipped: the second tap of a double
 * tap comes sooner, and no describer gets a word guessed sooner (see e2e/taps.e2e.ts).
 */
export const WORD_DWELL = 250;

/** Whether the word on the card has been there long enough to be ended by a tap. */
const dwelt = () => AppStore.getState().wordAge() >= WORD_DWELL;

/**
 * True while a new word is younger than its minimum: the buttons then take no tap (and say
 * so to assistive technology) without changing their look, which would flicker with each word.
 */
function useResting(): boolean {
  // Each draw is a new object, even of a word shown before.
  const word = useApp((a) => a.word);
  const [rested, setRested] = useState<WordRef | null>(null);
  useEffect(() => {
    if (!word) return;
    const left = WORD_DWELL - AppStore.getState().wordAge();
    const timer = setTimeout(() => setRested(word), Math.max(0, left));
    return () => clearTimeout(timer);
  }, [word]);
  return word !== null && rested !== word;
}

/** Skip and guess, the two big buttons of a running turn. */
function PlayButtonsView({ enabled }: { enabled: boolean }) {
  const s = useStrings();
  const { guess, skip } = AppStore.getState();
  // A house rule may make a skip cost a point; the button says which.
  const paid = useApp((a) => !!a.match?.skipCost);
  const note = paid ? s.skipPaidNote : s.skipNote;
  const resting = useResting();
  // The same elements in every draw, so that a press or a word's rest redraws the buttons'
  // boxes and not what is drawn on them.
  const skipFace = useMemo(
    () => (
      <>
        <Icon name="skip" size={20} color={colors.ink} />
        <View style={styles.skipText}>
          <FitText style={styles.skip}>{s.skip}</FitText>
          <T numberOfLines={1} style={styles.skipNote}>
            {/* The space is not drawn at the start of a line; it keeps the words apart in the
                button's text, which must read as its name does. */}
            {` ${note}`}
          </T>
        </View>
      </>
    ),
    [s, note],
  );
  const guessFace = useMemo(
    () => (
      <>
        <Icon name="check" size={22} strokeWidth={3} color={colors.paperInk} />
        <FitText style={styles.guess}>{s.guess}</FitText>
        <View style={styles.plus}>
          <T variant="label" style={styles.plusText}>
            +1
          </T>
        </View>
      </>
    ),
    [s],
  );
  return (
    <View style={styles.row}>
      <ActionButton
        label={`${s.skip}, ${note}`}
        enabled={enabled}
        resting={resting}
        flex={1}
        onPress={() => {
          if (!dwelt()) return;
          haptics.selection();
          skip();
        }}
      >
        {skipFace}
      </ActionButton>
      <ActionButton
        label={`${s.guess} +1`}
        enabled={enabled}
        resting={resting}
        flex={1.45}
        primary
        onPress={() => {
          if (!dwelt()) return;
          haptics.success();
          guess();
        }}
      >
        {guessFace}
      </ActionButton>
    </View>
  );
}

/** Drawn again when enabled changes and as a new word's minimum begins and ends. */
export const PlayButtons = memo(PlayButtonsView);

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: space.md },
  outer: { minWidth: 0 },
  button: {
    height: 68,
    borderRadius: radius.lg,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    // The icons keep their size, so the label's room comes from the gaps.
    gap: space.sm,
    paddingHorizontal: space.lg,
    backgroundColor: colors.surfaceHi,
  },
  primary: { backgroundColor: colors.accent },
  disabled: { opacity: 0.5 },
  skipText: { flexShrink: 1, minWidth: 0 },
  skip: { fontFamily: fonts.bodyBold, fontSize: type.strong, color: colors.ink },
  skipNote: { fontSize: type.micro, color: colors.inkSoft },
  guess: { fontFamily: fonts.display, fontSize: type.strong, color: colors.paperInk },
  plus: {
    height: 24,
    paddingHorizontal: space.xs,
    borderRadius: radius.xs,
    backgroundColor: colors.paperInk,
    justifyContent: "center",
  },
  plusText: { fontSize: type.caption, color: colors.accent },
});
