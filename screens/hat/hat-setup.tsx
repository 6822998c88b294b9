/*
 * Draws the first page of a collection, where the group picks the number of words each and sees
 * who takes part. The players come from the match setup, while the number is kept here until
 * begin() hands both to the hat store. That creates the hat, and HatScreen moves on to the cover.
 */
import { useRouter } from "expo-router";
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { HAT_COUNTS, type HatCount } from "../../core/hat";
import { MIN_PLAYERS } from "../../core/match";
import { joinNames } from "../../i18n/join-names";
import { useLang, useStrings } from "../../i18n/langs";
import { useApp } from "../../state/app-store";
import { HatStore } from "../../state/hat-store";
import { Button } from "../../ui/button";
import { Chips } from "../../ui/chips";
import { T } from "../../ui/text";
import { colors, space } from "../../ui/theme";

/** Before the round: how many words each player adds, and who is in it. */
export function HatSetup() {
  const s = useStrings();
  const lang = useLang();
  const router = useRouter();
  const players = useApp((a) => a.setup.players);
  // The choice lives as long as this page: drawn anew, it starts from 5 again.
  const [per, setPer] = useState<HatCount>(5);
  // Decides both the text and the button below, so they cannot disagree: Ana alone gets the hint
  // and the way to the players page, Ana and Bob get their names and the start button.
  const enough = players.length >= MIN_PLAYERS;
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.body}>
        <T style={styles.text}>{s.hatText}</T>
        <Chips
          title={s.hatPer}
          note=""
          options={HAT_COUNTS.map((n) => ({ value: n, label: String(n) }))}
          selected={per}
          onPick={setPer}
        />
        {enough ? (
          <T style={styles.names} testID="hat-players">
            {joinNames(
              lang,
              players.map((p) => p.name),
              s.and,
            )}
          </T>
        ) : (
          <T style={styles.text}>{s.hatNeedPlayers}</T>
        )}
      </View>
      {enough ? (
        <Button title={s.hatStart} onPress={() => HatStore.getState().begin(players, per)} />
      ) : (
        <Button title={s.players} onPress={() => router.push("/players")} />
      )}
    </ScrollView>
  );
}

/**
 * space-between keeps the button at the bottom while the content is short.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: "space-between", gap: space.xl },
  body: { gap: space.xl },
  text: { lineHeight: 21, color: colors.inkSoft },
  names: { lineHeight: 21 },
});
