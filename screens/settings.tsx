/*
 * Puts the app's settings on one scrolling page: feedback switches, language, then version and
 * privacy. Values flow down from the stores through selector hooks and changes go back through the
 * stores' own actions, so a press shows its effect once the store has changed. Settings holds one
 * thing itself, the installation id. The update check appears where updates are supported, and the
 * small row and tile components keep the groups alike.
 */
import { useRouter } from "expo-router";
import { useState, type ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { LanguageGroup } from "./settings-language";
import { useStrings } from "../i18n/langs";
import type { StringTable } from "../i18n/strings/types";
import { INSTALLED_CODE, INSTALLED_NAME, privacyUrl, updatesSupported } from "../services/config";
import { openLink } from "../services/open";
import { UpdateStore, useUpdates, versionLabel, type UpdateStatus } from "../services/updates";
import { SettingsStore, useSettings } from "../state/settings-store";
import { installId } from "../state/stats";
import { Icon, type IconName } from "../ui/icon";
import { IconButton } from "../ui/icon-button";
import { PressableBox } from "../ui/pressable-box";
import { Screen } from "../ui/screen";
import { Switch } from "../ui/switch";
import { T } from "../ui/text";
import { colors, fonts, radius, slopFor, space, type } from "../ui/theme";
import { TopBar } from "../ui/top-bar";

/**
 * Worked out once when the module loads, so it does not follow later changes such as a new
 * language.
 */
const PRIVACY_URL = privacyUrl();

/**
 * The last branch serves both "idle" and "available": a waiting update does not change this
 * button's text, and pressing it checks again.
 */
const checkText = (status: UpdateStatus, s: StringTable) =>
  status === "checking"
    ? s.checking
    : status === "upToDate"
      ? s.upToDate
      : status === "error"
        ? s.updateError
        : s.checkUpdate;

/**
 * The fixed square makes the texts of different rows start at the same place, which the hairline's
 * left margin counts on.
 */
function Tile({ icon }: { icon: IconName }) {
  return (
    <View style={styles.tile}>
      <Icon name={icon} size={20} strokeWidth={2} color={colors.ink} />
    </View>
  );
}

/**
 * Without wrap the second style is undefined, which React Native skips. Wrap is for a row whose
 * last part may need a line of its own.
 */
function Row({ children, wrap }: { children: ReactNode; wrap?: boolean }) {
  return <View style={[styles.row, wrap && styles.wrap]}>{children}</View>;
}

/** The manual update check; its text follows the check's state. */
function CheckButton() {
  const s = useStrings();
  // Selects the status alone, so other changes in the update store do not redraw the button.
  const status = useUpdates((st) => st.status);
  const text = checkText(status, s);
  // The same text is drawn and read out, so a screen reader hears the state too. Disabling during
  // a check keeps a second press from starting another; the slop is worked out from the line
  // height because the text is lower than a comfortable touch target.
  return (
    <PressableBox
      slop={slopFor(styles.check.lineHeight)}
      label={text}
      disabled={status === "checking"}
      onPress={() => UpdateStore.getState().check({ manual: true })}
    >
      <T style={styles.check}>{text}</T>
    </PressableBox>
  );
}

/** A row whose whole width turns one setting on and off. */
function SwitchRow(props: {
  icon: IconName;
  label: string;
  /**
   * Drawn under the label but left out of the name given to the Switch, which is found by its
   * label alone.
   */
  info: string;
  checked: boolean;
  /**
   * Receives the wanted state rather than a bare signal to flip, so a store setter can be passed
   * in as it is.
   */
  onChange: (on: boolean) => void;
}) {
  // The Switch itself takes the row style instead of sitting inside a Row, so the pressable area
  // is the whole row, icon and texts included.
  return (
    <Switch
      checked={props.checked}
      onChange={props.onChange}
      label={props.label}
      style={styles.row}
    >
      <Tile icon={props.icon} />
      <View style={styles.grow}>
        <T style={styles.label}>{props.label}</T>
        <T style={styles.sub}>{props.info}</T>
      </View>
    </Switch>
  );
}

/** Sound and vibration for the whole app. */
function FeedbackGroup() {
  const s = useStrings();
  const sound = useSettings((st) => st.sound);
  const vibration = useSettings((st) => st.vibration);
  // The setters are read without subscribing; the two selectors above are what redraw this group
  // when a setting changes.
  const { setSound, setVibration } = SettingsStore.getState();
  return (
    <View style={styles.group}>
      <SwitchRow
        icon="sound"
        label={s.sound}
        info={s.soundInfo}
        checked={sound}
        onChange={setSound}
      />
      <View style={styles.hairline} />
      <SwitchRow
        icon="vibrate"
        label={s.vibration}
        info={s.vibrationInfo}
        checked={vibration}
        onChange={setVibration}
      />
    </View>
  );
}

/** Sound and vibration, the language; app version with the update check, and the privacy policy with the installation id. */
export function Settings() {
  const s = useStrings();
  const router = useRouter();
  // Read once: the id shown stays put while the screen is open.
  const [id] = useState(() => installId() || "-");

  // Opened straight at its address, the screen has nothing beneath it and going back would do
  // nothing, so Start takes its place. Replacing rather than pushing keeps Settings out of the
  // history.
  const close = () => (router.canGoBack() ? router.back() : router.replace("/"));

  return (
    <Screen>
      <TopBar
        left={<IconButton icon="close" label={s.close} onPress={close} />}
        title={s.settings}
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <FeedbackGroup />
        <LanguageGroup />
        <View style={styles.group}>
          <Row wrap>
            <Tile icon="info" />
            <View style={styles.versionText}>
              <T style={styles.label}>{s.version}</T>
              <T style={styles.sub}>{versionLabel(INSTALLED_NAME, INSTALLED_CODE)}</T>
            </View>
            {updatesSupported && (
              <View style={styles.checkBox}>
                <CheckButton />
              </View>
            )}
          </Row>
          <View style={styles.hairline} />
          {/* Named by all it shows: the policy, what the id is for, and the id. */}
          <PressableBox role="link" onPress={() => openLink(PRIVACY_URL)}>
            <Row>
              <Tile icon="info" />
              <View style={styles.grow}>
                <T style={styles.label}>{s.privacyPolicy}</T>
                <T style={styles.sub}>{s.installIdInfo}</T>
                <T selectable style={styles.id}>
                  {id}
                </T>
              </View>
              <Icon name="chevron" size={18} color={colors.inkSoft} />
            </Row>
          </PressableBox>
        </View>
      </ScrollView>
    </Screen>
  );
}

/** A row's icon tile, each way. */
const TILE = 36;

/**
 * The version row breaks by its sizes: the text asks for 100 and can shrink no further before
 * wrapping, while the check does not shrink. Once the tile, 100, the check and the gaps exceed the
 * width, the check drops to the next line, where its automatic left margin holds it to the right.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: space.sm, gap: space.xl },
  group: { borderRadius: radius.md, backgroundColor: colors.surface, overflow: "hidden" },
  row: {
    minHeight: 56,
    flexDirection: "row",
    alignItems: "center",
    gap: space.lg,
    paddingHorizontal: space.lg,
    paddingVertical: space.lg,
  },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: radius.xs,
    backgroundColor: colors.surfaceHi,
    alignItems: "center",
    justifyContent: "center",
  },
  grow: { flex: 1, minWidth: 0, gap: space.hair },
  label: { fontFamily: fonts.bodySemi, fontSize: type.strong },
  sub: { color: colors.inkSoft, fontSize: type.caption, lineHeight: 17 },
  id: { fontFamily: fonts.bodyBold, fontSize: type.small, marginTop: space.hair },
  // A long translation moves the check under the version, at the right, instead of
  // squeezing the version into broken words.
  wrap: { flexWrap: "wrap", rowGap: space.xs },
  versionText: { flexGrow: 1, flexShrink: 1, flexBasis: 100, minWidth: 0, gap: space.hair },
  checkBox: { marginLeft: "auto", flexShrink: 0, maxWidth: "100%" },
  check: {
    fontFamily: fonts.bodyBold,
    fontSize: type.label,
    lineHeight: 18,
    color: colors.accent,
    textAlign: "right",
  },
  // Under the rows' texts: past the row's padding, its tile and the gap after it.
  hairline: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.line,
    marginLeft: space.lg + TILE + space.lg,
  },
});
