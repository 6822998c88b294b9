/*
 * Lays out the basic interface components on one scrolling page, in a range of sizes, variants and
 * states. Two pieces of state make it interactive: one opens and closes the sheet at the end, the
 * other is shared by three switches. The icon rows are built from the glyph table, so a new glyph
 * appears in them without an edit here.
 */
import { useMemo, useState } from "react";
import { ScrollView, View } from "react-native";
import { qrMatrix } from "../core/qr-matrix";
import { Avatar } from "../ui/avatar";
import { Button } from "../ui/button";
import { GLYPHS, type IconName } from "../ui/glyphs";
import { Icon } from "../ui/icon";
import { IconButton } from "../ui/icon-button";
import { LetterTile } from "../ui/letter-tile";
import { NotedSwitch } from "../ui/noted-switch";
import { QrCode } from "../ui/qr-code";
import { Sheet } from "../ui/sheet";
import { Steps } from "../ui/steps";
import { Switch } from "../ui/switch";
import { T } from "../ui/text";
import { colors, fonts } from "../ui/theme";
import { TopBar } from "../ui/top-bar";

/**
 * Object.keys is typed as plain strings; the cast gives back the icon names that Icon accepts. The
 * list is drawn four times: at sizes 13, 22 and 40, then filled at 28.
 */
const names = Object.keys(GLYPHS) as IconName[];
/**
 * Without "as const" the values would widen to string, which the style types of View refuse.
 */
const row = { flexDirection: "row", flexWrap: "wrap", gap: 10, alignItems: "center" } as const;

/** Every basic component and icon on one page. */
export default function Kit() {
  // Set to true by the primary button, and back to false by both the sheet's own onClose and the
  // button in its footer.
  const [sheet, setSheet] = useState(false);
  // The second switch shows the negation and negates again what it reports: when it is turned on,
  // v is true, false is stored, and the other two switches go off.
  const [on, setOn] = useState(true);
  // The empty dependency list keeps one matrix for the page's life, so flipping a switch does not
  // encode it again. Both codes draw this matrix at different sizes, and a null result leaves
  // their row out.
  const qr = useMemo(() => qrMatrix("https://zumbalo.example.org/#list=1.eNoLzy9KSQEACNcClQ"), []);
  // In the avatar row the index ties three lists of seven together: index 2 is size 46 with a
  // border, index 4 is size 76 with a gold ring. Adding a size means adding a name and a colour
  // too, and sizes must differ because they serve as keys. The names vary in script, accents, case
  // and a leading space. The sheet's twelve numbered paragraphs give it a long body to hold.
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colors.bg }}
      contentContainerStyle={{ padding: 20, gap: 16 }}
    >
      <TopBar
        left={<IconButton icon="back" label="Back" />}
        title="Top bar with a rather long title"
        right={<IconButton icon="settings" label="Settings" />}
      />
      <TopBar title="Small" small />
      {[13, 22, 40].map((size) => (
        <View key={size} style={row}>
          {names.map((n) => (
            <Icon key={n} name={n} size={size} color={colors.ink} />
          ))}
        </View>
      ))}
      <View style={row}>
        {names.map((n) => (
          <Icon key={n} name={n} size={28} color={colors.gold} filled />
        ))}
      </View>
      <View style={row}>
        <Icon
          name="crown"
          size={40}
          color={colors.gold}
          filled
          stroke={colors.paperInk}
          strokeWidth={1.6}
        />
        <IconButton icon="trophy" label="Trophy" />
        <IconButton icon="pause" label="Pause" filled />
        <IconButton icon="close" label="Close" />
      </View>
      <Button title="Primary button" icon="arrow" onPress={() => setSheet(true)} />
      <Button title="Dark button" variant="dark" iconLeft="replay" height={52} />
      <Button title="Soft display" variant="soft" display iconLeft="play" iconFilled height={48} />
      <Button title="Ghost button" variant="ghost" display />
      <Button title="Disabled primary" disabled />
      <View style={{ flexDirection: "row", gap: 10 }}>
        <Button title="Results" variant="soft" height={52} style={{ flex: 1 }} />
        <Button
          title="Next: Bartholomew the Great"
          height={52}
          style={{ flex: 1.7 }}
          left={<Avatar name="Bart" color="#4FB3FF" size={28} />}
        />
      </View>
      <View style={row}>
        {[28, 38, 46, 75, 76, 88, 134].map((s, i) => (
          <Avatar
            key={s}
            name={["ala", " bob", "Ćma", "Дмитро", "eve", "Zoë", "Piotr"][i]}
            color={["#FF9AD0", "#4FB3FF", "#5EE1C2", "#B9A4FF", "#FFD23F", "#FF8A3C", "#7FB7FF"][i]}
            size={s}
            border={i === 2}
            ring={i === 4 ? colors.gold : undefined}
          />
        ))}
      </View>
      <View style={row}>
        <LetterTile letter="P" size={50} rotate={8} />
        <LetterTile letter="П" size={50} />
        <LetterTile letter="P" size={26} outline />
        <LetterTile letter="3" size={22} color={colors.gold} />
        <LetterTile letter="P" size={90} radius={24} rotate={-6} color={colors.paper} />
      </View>
      <Steps step={2} labels={["1 · Players", "2 · Categories"]} />
      <Steps step={1} labels={["1 · Gracze", "2 · Kategorie"]} />
      <View style={row}>
        <Switch checked={on} onChange={setOn} label="Switch" />
        <Switch checked={!on} onChange={(v) => setOn(!v)} label="Its opposite" />
      </View>
      <NotedSwitch
        title="Noted switch"
        note="A line under the title says what it turns on."
        checked={on}
        onChange={setOn}
      />
      {qr && (
        <View style={row}>
          <QrCode qr={qr} size={120} label="QR code" />
          <QrCode qr={qr} size={220} label="QR code, larger" />
        </View>
      )}
      <T style={{ fontFamily: fonts.display, fontSize: 22 }}>Display Unbounded 700</T>
      <T style={{ fontFamily: fonts.displayBlack, fontSize: 22 }}>Display Black 900</T>
      <T style={{ fontFamily: fonts.bodySemi }}>Space Grotesk semi-bold · ąęłńóśźż · ґєії</T>
      <T style={{ color: colors.inkLight }}>
        Body text in Space Grotesk regular, the default of T.
      </T>
      <Sheet
        visible={sheet}
        onClose={() => setSheet(false)}
        title="Rules"
        subtitle="A subtitle in inkSoft"
        footer={<Button title="Close" variant="soft" onPress={() => setSheet(false)} />}
      >
        {Array.from({ length: 12 }, (_, i) => (
          <T key={i} style={{ color: colors.inkLight, lineHeight: 22 }}>
            {i + 1}. Players take turns describing the words on the cards. Everyone describes once
            per round.
          </T>
        ))}
      </Sheet>
    </ScrollView>
  );
}
