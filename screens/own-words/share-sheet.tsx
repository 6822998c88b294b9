import { useMemo, useState } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import { qrMatrix } from "../../core/qr-matrix";
import { listLink } from "../../core/share-link";
import { fill, useStrings } from "../../i18n/langs";
import { clipboard } from "../../platform/clipboard";
import { share } from "../../platform/share";
import { shareBase } from "../../services/share-base";
import { Button } from "../../ui/button";
import { QrCode } from "../../ui/qr-code";
import { Sheet } from "../../ui/sheet";
import { T } from "../../ui/text";
import { colors, fonts, radius, space, type } from "../../ui/theme";
import { useLandscape } from "../../ui/use-landscape";

type Props = {
  visible: boolean;
  words: readonly string[];
  onClose: () => void;
  /** Copies the list as text, for a phone that knows no server to link to. */
  onCopyList: () => void;
};

/** The largest the code is drawn: a phone's camera reads it across a table. */
const QR_MAX = 340;

/** The current list as a link and its QR code, to copy or hand to the share sheet. */
export function ShareSheet({ visible, words, onClose, onCopyList }: Props) {
  const s = useStrings();
  const { width, height } = useWindowDimensions();
  const wide = useLandscape();
  const [note, setNote] = useState<{ text: string; error: boolean } | null>(null);
  // Worked out only while the sheet shows: a long list's code takes a moment to build.
  const made = useMemo(() => {
    if (!visible) return null;
    const base = shareBase();
    if (!base) return { link: null, qr: null };
    const link = listLink(base, words);
    return { link, qr: qrMatrix(link) };
  }, [visible, words]);
  const close = () => {
    setNote(null);
    onClose();
  };
  const n = words.length;
  const link = made?.link ?? null;

  const copy = async () => {
    if (!link) return;
    const done = await clipboard.setText(link);
    setNote({ text: done ? s.shareCopied : s.shareCopyFailed, error: !done });
  };
  const send = async () => {
    if (!link) return;
    // Without a sheet to offer it in, the link goes on the clipboard instead.
    if ((await share.shareLink(link, s.shareList)) === "failed") await copy();
  };

  const footer = link ? (
    <View style={styles.buttons}>
      {share.available() && <Button title={s.shareSend} onPress={send} />}
      <Button title={s.shareCopy} variant={share.available() ? "dark" : "primary"} onPress={copy} />
    </View>
  ) : (
    <Button title={s.copyList} onPress={onCopyList} />
  );

  const subtitle = link ? fill(s.shareText(n), { n }) : s.shareNoServer;
  // Upright the code takes the sheet's width; turned, it stands beside the rest at the height
  // the sheet leaves it, so that it is never scrolled away from a camera.
  const qrSize = wide
    ? Math.min(QR_MAX, height * SHEET_SHARE - TURNED_RESERVE)
    : Math.min(QR_MAX, width - 2 * space.xxl);
  const code = made?.qr ? (
    <View style={styles.code}>
      <QrCode qr={made.qr} size={qrSize} label={s.shareQr} />
    </View>
  ) : (
    link && <T style={styles.long}>{s.shareTooLong}</T>
  );
  const rest = (
    <>
      {link && (
        <View style={styles.linkBox}>
          <T selectable numberOfLines={2} style={styles.link} testID="share-link">
            {link}
          </T>
        </View>
      )}
      <View aria-live="polite" accessibilityLiveRegion="polite">
        {note && <T style={[styles.note, note.error && styles.error]}>{note.text}</T>}
      </View>
    </>
  );

  if (wide) {
    return (
      <Sheet visible={visible} onClose={close} title={s.shareList}>
        <View style={styles.beside}>
          {code}
          <View style={styles.side}>
            <T style={styles.long}>{subtitle}</T>
            {rest}
            {footer}
          </View>
        </View>
      </Sheet>
    );
  }
  return (
    <Sheet
      visible={visible}
      onClose={close}
      title={s.shareList}
      subtitle={subtitle}
      footer={footer}
    >
      {code}
      {rest}
    </Sheet>
  );
}

/** The share of the window's height a sheet may take (as `Sheet` sets it). */
const SHEET_SHARE = 0.88;
/** What a turned sheet takes besides its content: the handle, the title, paddings and gaps. */
const TURNED_RESERVE = 120;

const styles = StyleSheet.create({
  code: { alignItems: "center" },
  beside: { flexDirection: "row", gap: space.xxl, alignItems: "flex-start" },
  side: { flex: 1, minWidth: 0, gap: space.md },
  long: { lineHeight: 21, color: colors.inkSoft },
  linkBox: { padding: space.md, borderRadius: radius.sm, backgroundColor: colors.surfaceHi },
  link: {
    color: colors.inkSoft,
    fontFamily: fonts.body,
    fontSize: type.small,
  },
  note: { fontSize: type.label, color: colors.inkSoft },
  error: { color: colors.errorInk },
  buttons: { gap: space.md },
});
