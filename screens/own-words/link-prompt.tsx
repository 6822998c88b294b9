/*
 * Shows the current offer of `LinkOfferStore` as one of three sheets: a question with a preview of
 * the words, a report of what was added, or the reason a link was refused. Links reach the store
 * from the watcher started here or from the editor's paste actions. Adding and dismissing go
 * through the store too, and the sheet follows from the offer it then holds.
 */
import { router } from "expo-router";
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import { pasteSummary } from "./paste-summary";
import { fill, useStrings } from "../../i18n/langs";
import type { StringTable } from "../../i18n/strings/types";
import { incomingLink } from "../../platform/incoming-link";
import { LinkOfferStore, useLinkOffer, type LinkOffer } from "../../state/link-offer-store";
import { Button } from "../../ui/button";
import { Sheet } from "../../ui/sheet";
import { T } from "../../ui/text";
import { colors, radius, space, type } from "../../ui/theme";

/** How many of an offered list's words the question shows. */
const SHOWN = 5;

/**
 * Any error not named here reads as a damaged link.
 */
function errorText(s: StringTable, error: Extract<LinkOffer, { error: unknown }>["error"]) {
  if (error === "newer") return s.linkNewer;
  if (error === "notList") return s.linkNotList;
  if (error === "empty") return s.linkEmpty;
  return s.linkDamaged;
}

/**
 * Asks before a list that came by link goes into Our words, says why a link cannot be used,
 * and what an added one brought. Drawn over every route: a link opens the app anywhere.
 */
export function LinkPrompt() {
  const s = useStrings();
  const offer = useLinkOffer((o) => o.offer);
  // Started once per mount; what `watch` returns serves as the effect's cleanup.
  useEffect(() => incomingLink.watch((link) => LinkOfferStore.getState().take(link)), []);
  const { add, dismiss } = LinkOfferStore.getState();

  if (offer && "words" in offer) {
    const n = offer.words.length;
    // Seven words show five and "more" counts 2; four words give -1, and the line is left out.
    const more = n - SHOWN;
    return (
      <Sheet
        visible
        onClose={dismiss}
        title={fill(s.linkAsk(n), { n })}
        footer={
          <View style={styles.buttons}>
            <Button title={s.add} onPress={add} />
            <Button title={s.linkNotNow} variant="dark" onPress={dismiss} />
          </View>
        }
      >
        <View style={styles.words} testID="link-words">
          {offer.words.slice(0, SHOWN).map((w) => (
            <T key={w} numberOfLines={1} style={styles.word}>
              {w}
            </T>
          ))}
        </View>
        {more > 0 && <T style={styles.more}>{fill(s.linkMore(more), { n: more })}</T>}
      </Sheet>
    );
  }
  if (offer && "added" in offer) {
    // Dismisses before moving on: the prompt is drawn over every route and would otherwise still
    // cover the editor.
    const open = () => {
      dismiss();
      router.push("/own-words");
    };
    return (
      <Sheet
        visible
        onClose={dismiss}
        title={s.linkAdded}
        subtitle={pasteSummary(s, offer.added)}
        footer={
          <View style={styles.buttons}>
            <Button title={s.linkOpen} onPress={open} />
            <Button title={s.close} variant="dark" onPress={dismiss} />
          </View>
        }
      />
    );
  }
  // Also the resting state: with no offer the sheet stays mounted but hidden, and it has no
  // subtitle.
  return (
    <Sheet
      visible={offer !== null}
      onClose={dismiss}
      title={s.linkBad}
      subtitle={offer && "error" in offer ? errorText(s, offer.error) : undefined}
      footer={<Button title={s.close} onPress={dismiss} />}
    />
  );
}

const styles = StyleSheet.create({
  buttons: { gap: space.md },
  words: { flexDirection: "row", flexWrap: "wrap", gap: space.sm },
  word: {
    maxWidth: "100%",
    paddingHorizontal: space.lg,
    paddingVertical: space.xs,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceHi,
    fontSize: type.body,
  },
  more: { marginTop: space.md, color: colors.inkSoft },
});
