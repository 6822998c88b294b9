/*
 * Offers an available update and drives its download, as a closable sheet or as a blocking layer.
 * `UpdatePrompt` reads the release and its flags from the update store, picks the form and passes
 * the release to a footer common to both. The footer takes its label, bar and buttons from the
 * install store. Presses go back to the stores as start, stop or dismiss, and the components keep
 * no state of their own, so closing the sheet sends nothing to the download.
 */
import { StyleSheet, View } from "react-native";
import { fill, useStrings } from "../i18n/langs";
import { INSTALLED_CODE, INSTALLED_NAME } from "../services/config";
import { InstallStore, openInBrowser, useInstall, type InstallStatus } from "../services/install";
import {
  UpdateStore,
  isForced,
  releaseNotes,
  useUpdates,
  versionLabel,
  type Release,
} from "../services/updates";
import { BlockingLayer } from "../ui/blocking-layer";
import { Button } from "../ui/button";
import { Sheet } from "../ui/sheet";
import { T } from "../ui/text";
import { colors, fonts, space, type } from "../ui/theme";

/** Fills from the left; a stub shows even at 0. */
function ProgressBar({ progress }: { progress: number }) {
  // `progress` is a fraction from 0 to 1. The announced value is the true rounded percentage,
  // while the drawn width has a floor of 4: at 0 it reads 0 but draws 4%, at 0.426 it reads 43 and
  // draws 42.6%.
  return (
    <View
      accessible
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      style={styles.track}
    >
      <View style={[styles.bar, { width: `${Math.max(4, progress * 100)}%` }]} />
    </View>
  );
}

/** While the package is on its way to the installer, it cannot be started again. */
const isBusy = (status: InstallStatus) =>
  status === "downloading" || status === "checking" || status === "installing";

/**
 * `forced` changes one thing here: it removes Later. Starting, stopping and retrying work the same
 * in both forms.
 */
function Footer({ release, forced }: { release: Release; forced: boolean }) {
  const s = useStrings();
  // Status and progress are read here and not in `UpdatePrompt`, which needs neither to choose its
  // form.
  const status = useInstall((st) => st.status);
  const progress = useInstall((st) => st.progress);
  const busy = isBusy(status);
  // Idle falls through to the last arm, as would any status not named above it. Rounding matches
  // the progress bar's, so label and announced value agree. The retry title changes only the
  // words: the press still calls `start` with the same release.
  const title =
    status === "downloading"
      ? fill(s.updDownloading, { p: Math.round(progress * 100) })
      : status === "checking"
        ? s.updChecking
        : status === "installing"
          ? s.updInstalling
          : status === "error"
            ? s.updRetry
            : s.updInstall;
  // Actions are fetched with `getState()` at press time, so the buttons use whatever the store
  // holds then.
  return (
    <View style={styles.footer}>
      {busy && <ProgressBar progress={progress} />}
      {status === "error" && (
        <T style={styles.error}>
          {s.updFailed}{" "}
          <T role="link" onPress={() => openInBrowser(release)} style={styles.errorLink}>
            {s.updBrowser}
          </T>
        </T>
      )}
      <Button
        title={title}
        disabled={busy}
        onPress={() => InstallStore.getState().start(release)}
      />
      {status === "downloading" && (
        <Button
          title={s.updStop}
          variant="ghost"
          height={48}
          onPress={() => InstallStore.getState().stop()}
        />
      )}
      {/* Always there: a slow download must never hold the players in the sheet. It goes on. */}
      {!forced && (
        <Button
          title={s.updLater}
          variant="ghost"
          height={48}
          onPress={() => UpdateStore.getState().dismiss()}
        />
      )}
    </View>
  );
}

/** The update offer: a sheet, or a full-screen layer when this version must update. */
export function UpdatePrompt() {
  // All hooks run before the forced branch returns, which keeps their order the same when the form
  // changes between renders.
  const s = useStrings();
  const release = useUpdates((st) => st.release);
  const visible = useUpdates((st) => st.promptVisible);
  const remoteForced = useUpdates((st) => st.remoteForced);

  // Being forced does not show anything by itself: a release and `promptVisible` are needed too.
  // The `!!release` also lets TypeScript treat `release` as present inside the forced branch
  // below.
  const shown = !!release && visible;
  // Either source is enough: the release's own rule, or the flag set in the store. `isForced` is
  // called even when there is no release.
  const forced = isForced(release) || remoteForced;
  // Fills both the sheet's subtitle and the forced text, for example "1.4.0 (27)" and "1.5.0
  // (28)". `next` needs its empty fallback because the hidden sheet's subtitle is built without a
  // release as well.
  const versions = {
    current: versionLabel(INSTALLED_NAME, INSTALLED_CODE),
    next: release ? versionLabel(release.versionName, release.versionCode) : "",
  };
  const notes = release ? releaseNotes(release) : "";

  if (shown && forced) {
    return (
      <BlockingLayer
        level={100}
        label={s.updForcedTitle}
        testID="update-forced"
        footer={<Footer release={release} forced />}
      >
        <T heading style={styles.forcedTitle}>
          {s.updForcedTitle}
        </T>
        <T style={styles.forcedText}>{fill(s.updForcedText, versions)}</T>
        {notes ? <T style={styles.forcedText}>{notes}</T> : null}
      </BlockingLayer>
    );
  }

  // Stays rendered with `visible` false when there is nothing to offer, hence the null footer.
  // `onClose` and Later share the same dismiss.
  return (
    <Sheet
      visible={shown}
      onClose={() => UpdateStore.getState().dismiss()}
      title={s.updTitle}
      subtitle={fill(s.updSubtitle, versions)}
      footer={release ? <Footer release={release} forced={false} /> : null}
    >
      {notes ? <T style={styles.notes}>{notes}</T> : null}
      <T style={styles.note}>{s.updNote}</T>
    </Sheet>
  );
}

/** The download's progress bar: a thin pill. */
const BAR_HEIGHT = 8;

const styles = StyleSheet.create({
  forcedTitle: { fontFamily: fonts.display, fontSize: type.heading, lineHeight: 32 },
  forcedText: { color: colors.inkSoft, fontSize: type.label, lineHeight: 20 },
  notes: { color: colors.inkLight, fontSize: type.body, lineHeight: 21 },
  note: { color: colors.inkSoft, fontSize: type.label, lineHeight: 20 },
  footer: { gap: space.sm },
  track: {
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: colors.surfaceHi,
    overflow: "hidden",
  },
  bar: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, backgroundColor: colors.accent },
  error: { color: colors.errorInk, fontSize: type.label, lineHeight: 20 },
  errorLink: {
    color: colors.errorInk,
    fontSize: type.label,
    fontFamily: fonts.bodyBold,
    textDecorationLine: "underline",
  },
});
