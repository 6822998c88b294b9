/*
 * Shows the finer rules of a match as a card that unfolds, and puts the rules into one line of
 * text. The card reads the setup from the app store and writes each change straight back, so there
 * is nothing to confirm and the summary follows at once. Whether the card is open is kept in the
 * component.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { TARGET_OPTIONS, type Setup } from "../core/match";
import { fill, useStrings } from "../i18n/langs";
import type { StringTable } from "../i18n/strings/types";
import { useApp } from "../state/app-store";
import { Chips } from "../ui/chips";
import { Icon } from "../ui/icon";
import { NotedSwitch } from "../ui/noted-switch";
import { PressableBox } from "../ui/pressable-box";
import { T } from "../ui/text";
import { colors, radius, space } from "../ui/theme";

/** The rules in one line: "90 s · 3 rounds · skips free". */
export function rulesSummary(setup: Setup, s: StringTable): string {
  // A target other than 0 takes the place of the rounds: with target 30 and 3 rounds the second
  // part speaks of 30, with target 0 of the 3 rounds. The string is picked with the same number
  // that fills it, so the two must change together. Last word is named just for teams, even if the
  // setting is still on from before.
  return [
    fill(s.houseSeconds, { n: setup.turnSec }),
    fill(setup.target ? s.houseTarget(setup.target) : s.houseRounds(setup.rounds), {
      n: setup.target || setup.rounds,
    }),
    setup.skipCost ? s.skipsPaid : s.skipsFree,
    ...(setup.teams && setup.lastWord ? [s.lastWordShort] : []),
  ].join(" · ");
}

/**
 * The rules beyond rounds and turn time, folded to a summary of the whole set until opened;
 * kept with the setup for the next match.
 */
export function HouseRules() {
  const s = useStrings();
  const setup = useApp((a) => a.setup);
  const setSetup = useApp((a) => a.setSetup);
  // Folded again each time the card is mounted.
  const [open, setOpen] = useState(false);
  const summary = rulesSummary(setup, s);
  // The score switch stands for a number: on stores the second of TARGET_OPTIONS, off stores 0,
  // and the chips show while it is not 0. Each control hands over just the field it changes.
  // Without teams the last-word switch is hidden, but its stored value is left as it was. The
  // double negation turns a missing value into false for the switches.
  return (
    <View style={styles.card}>
      {/* Named by what it shows: the title and the summary. */}
      <PressableBox on={open} onPress={() => setOpen(!open)} style={styles.head}>
        <View style={styles.headText}>
          <T variant="label">{s.houseRules}</T>
          <T variant="small" numberOfLines={2} style={styles.note}>
            {summary}
          </T>
        </View>
        <View style={open && styles.turned}>
          <Icon name="chevron" size={20} color={colors.inkSoft} />
        </View>
      </PressableBox>
      {open && (
        <View style={styles.body}>
          <NotedSwitch
            title={s.playToScore}
            note={s.playToScoreNote}
            checked={!!setup.target}
            onChange={(on) => setSetup({ target: on ? TARGET_OPTIONS[1] : 0 })}
          />
          {!!setup.target && (
            <Chips
              title={s.targetPoints}
              note=""
              options={TARGET_OPTIONS.map((n) => ({ value: n, label: String(n) }))}
              selected={setup.target}
              onPick={(target) => setSetup({ target })}
            />
          )}
          <NotedSwitch
            title={s.skipCost}
            note={s.skipCostNote}
            checked={!!setup.skipCost}
            onChange={(skipCost) => setSetup({ skipCost })}
          />
          {setup.teams && (
            <NotedSwitch
              title={s.lastWord}
              note={s.lastWordNote}
              checked={!!setup.lastWord}
              onChange={(lastWord) => setSetup({ lastWord })}
            />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * minWidth 0 lets a long summary shrink and wrap instead of pushing the chevron out of the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  head: { flexDirection: "row", alignItems: "center", gap: space.lg, minHeight: 48 },
  headText: { flex: 1, minWidth: 0 },
  turned: { transform: [{ rotate: "90deg" }] },
  note: { color: colors.inkSoft },
  body: { gap: space.xl, paddingTop: space.md, paddingBottom: space.md },
});
