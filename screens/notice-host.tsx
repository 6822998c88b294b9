/*
 * Shows one message at a time over the app, as a blocking layer or a sheet. The document, what was
 * closed and the state of updates come from two stores; noticeView weighs them and names the one
 * thing to show. Closing a sheet writes to the notice store, which brings a new draw and with it
 * the next message. In the other direction, an order to update is passed on to the update store by
 * an effect.
 */
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import { useStrings } from "../i18n/langs";
import { INSTALLED_CODE, updatesSupported } from "../services/config";
import {
  NoticeStore,
  noticeView,
  useNotices,
  type Notice,
  type NoticeDocument,
} from "../services/notices";
import { openLink, openStore } from "../services/open";
import { UpdateStore, useUpdates } from "../services/updates";
import { BlockingLayer } from "../ui/blocking-layer";
import { Button } from "../ui/button";
import { Sheet } from "../ui/sheet";
import { T } from "../ui/text";
import { colors, fonts, space, type } from "../ui/theme";

/**
 * Without a button the footer stays empty and the layer offers no control.
 */
type BlockProps = { title: string; text: string; button?: { label: string; onPress: () => void } };

/** Stops all use of the app; its only control opens a link or the store. */
function BlockScreen({ title, text, button }: BlockProps) {
  return (
    <BlockingLayer
      level={101}
      label={title}
      testID="notice-block"
      footer={button ? <Button title={button.label} onPress={button.onPress} /> : null}
    >
      <T heading style={styles.title}>
        {title}
      </T>
      {text ? <T style={styles.text}>{text}</T> : null}
    </BlockingLayer>
  );
}

function InfoSheet({ notice }: { notice: Notice }) {
  const s = useStrings();
  const link = notice.button;
  // Records the message as closed; the sheet keeps no visible state and goes away when noticeView
  // no longer picks it.
  const close = () => NoticeStore.getState().close(notice);
  return (
    <Sheet
      visible
      onClose={close}
      title={notice.title}
      footer={
        <View style={styles.footer}>
          {link && (
            <Button
              title={link.label}
              onPress={() => {
                // Following the link counts as having read the message, so it is not waiting when
                // the user comes back.
                close();
                openLink(link.url);
              }}
            />
          )}
          <Button
            title={s.ntOk}
            variant={link ? "ghost" : "primary"}
            height={link ? 48 : undefined}
            onPress={close}
          />
        </View>
      }
    >
      {notice.text ? <T style={styles.body}>{notice.text}</T> : null}
    </Sheet>
  );
}

function SuggestSheet({ doc }: { doc: NoticeDocument }) {
  const s = useStrings();
  // Serves each way out of the sheet, the update button included, so the suggestion does not stay
  // up behind the store.
  const later = () => NoticeStore.getState().hideSuggest();
  return (
    <Sheet
      visible
      onClose={later}
      title={s.updTitle}
      footer={
        <View style={styles.footer}>
          <Button
            title={s.ntUpdate}
            onPress={() => {
              later();
              openStore(doc.storeUrl);
            }}
          />
          <Button title={s.updLater} variant="ghost" height={48} onPress={later} />
        </View>
      }
    >
      <T style={styles.body}>{doc.updateText || s.ntSuggestText}</T>
    </Sheet>
  );
}

/** The makers' messages: blocking screens, update orders and suggestions, information sheets. */
export function NoticeHost() {
  const s = useStrings();
  const data = useNotices((st) => st.data);
  const seen = useNotices((st) => st.seen);
  const session = useNotices((st) => st.session);
  const unnamed = useNotices((st) => st.unnamed);
  const suggestHidden = useNotices((st) => st.suggestHidden);
  const release = useUpdates((st) => st.release);
  const promptVisible = useUpdates((st) => st.promptVisible);
  // False as well while there is no document yet.
  const forcedByServer = data?.update === "force";

  // Depends on the yes or no, not on the document: a new document with the same order starts no
  // second check.
  useEffect(() => {
    if (!updatesSupported) return;
    // Called with false too, so an order that was withdrawn is lifted again.
    UpdateStore.getState().setRemoteForced(forcedByServer);
    if (forcedByServer) UpdateStore.getState().check({ manual: true });
  }, [forcedByServer]);

  const view = noticeView({
    data,
    seen,
    session,
    unnamed,
    suggestHidden,
    updatesSupported,
    release,
    promptVisible,
    installedCode: INSTALLED_CODE,
  });

  // Stands after the hooks, which must run at each draw, and lets the cases below use data without
  // asking again.
  if (!data) return null;
  switch (view.kind) {
    // An empty or missing updateText falls back to the app's own wording. The button opens the
    // store and leaves the layer up.
    case "force":
      return (
        <BlockScreen
          title={s.ntForceTitle}
          text={data.updateText || s.ntForceText}
          button={{ label: s.ntUpdate, onPress: () => openStore(data.storeUrl) }}
        />
      );
    // The press just opens the link: nothing is recorded as closed, so the block stays for as long
    // as noticeView picks it.
    case "block": {
      const link = view.notice.button;
      return (
        <BlockScreen
          title={view.notice.title}
          text={view.notice.text}
          button={link ? { label: link.label, onPress: () => openLink(link.url) } : undefined}
        />
      );
    }
    case "suggest":
      return <SuggestSheet doc={data} />;
    // The id's type is part of the key, because ids may be numbers or strings: 2 gives "number:2"
    // and "2" gives "string:2", two separate sheets.
    case "info":
      // A new key per message: the next one slides in as a sheet of its own.
      return (
        <InfoSheet
          key={`${typeof view.notice.id}:${String(view.notice.id)}`}
          notice={view.notice}
        />
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.display, fontSize: type.heading, lineHeight: 32 },
  text: { color: colors.inkSoft, fontSize: type.strong, lineHeight: 23 },
  body: { color: colors.inkLight, fontSize: type.body, lineHeight: 22 },
  footer: { gap: space.sm },
});
