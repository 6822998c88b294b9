/*
 * Draws one scrolling page of category artwork in four sections, with a row of chips that filters
 * them. The ids taken from the art table drive every section, and the lookups turn an id into its
 * English name and hint. Only the page component holds state, the picked part; the sections take
 * no props and read the module's constants.
 */
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { FAMILIES } from "../data/art/glyphs";
import { iconPicture } from "../data/art/picture";
import { BUILTIN_DECK } from "../data/deck";
import { STRINGS } from "../i18n/langs";
import { ArtPicture } from "../ui/art/art-picture";
import { artOf, CATEGORY_ART } from "../ui/art/category-art";
import { CategoryBand } from "../ui/art/category-band";
import { CategoryCard } from "../ui/art/category-card";
import { CategoryStripe } from "../ui/art/category-stripe";
import { T } from "../ui/text";
import { colors, fonts } from "../ui/theme";

/**
 * Read once when the module loads, so the page stays in English whatever interface language is
 * chosen.
 */
const en = STRINGS.en;
/**
 * A category added to the art table shows up in all four sections, but it also needs a list in
 * FAMILIES, which the glyph section indexes by the same ids.
 */
const ids = Object.keys(CATEGORY_ART);
/**
 * "all" takes its name from the string table; the others are looked up in the built-in deck, and
 * an id the deck lacks is shown as itself.
 */
const nameOf = (id: string) =>
  id === "all" ? en.allName : (BUILTIN_DECK.categories.find((c) => c.id === id)?.name.en ?? id);
/**
 * The cast lets any string be the key, so an id without a hint gives undefined instead of a type
 * error.
 */
const hintOf = (id: string) => (en.catHints as Record<string, string | undefined>)[id];

/**
 * Cases the plain list does not cover: a card with a badge, an id meant to take the fallback art,
 * and a name and hint long enough to strain the layout.
 */
const EXTRA = [
  { id: "adult", name: nameOf("adult"), hint: hintOf("adult"), badge: en.adultOnly },
  { id: "nowa", name: "A category from a newer deck", hint: "falls back to the green card" },
  {
    id: "historia",
    name: "History of the great empires, kingdoms and republics of the ancient world",
    hint: "pyramid, president, knight, pharaoh, castle, chronicle, revolution, treaty, crown",
  },
];

function Heading({ children }: { children: string }) {
  return <T style={styles.heading}>{children}</T>;
}

const PARTS = ["cards", "bands", "stripes", "glyphs"] as const;
/**
 * Derived from the list, so a new part gets its chip and type at once, but its section must still
 * be added to the page by hand.
 */
type Part = (typeof PARTS)[number];

/** Every category's card, band, stripe and glyphs, to look at by eye; the chips pick one part. */
export default function Art() {
  // Null stands for everything and is also the first chip's value, so one comparison highlights
  // whichever chip is on.
  const [only, setOnly] = useState<Part | null>(null);
  const show = (part: Part) => only === null || only === part;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.chips}>
        {[null, ...PARTS].map((part) => (
          <Pressable
            key={part ?? "everything"}
            onPress={() => setOnly(part)}
            style={[styles.chip, only === part && styles.chipOn]}
          >
            <T style={styles.chipText}>{part ?? "everything"}</T>
          </Pressable>
        ))}
      </View>
      {show("cards") ? <Cards /> : null}
      {show("bands") ? <Bands /> : null}
      {show("stripes") ? <Stripes /> : null}
      {show("glyphs") ? <Glyphs /> : null}
    </ScrollView>
  );
}

/**
 * The fragment leaves the heading and grid as direct children of the scroll content, which spaces
 * them by its gap of 14.
 */
function Cards() {
  return (
    <>
      <Heading>Cards</Heading>
      <View style={styles.grid}>
        {ids.map((id) => (
          <CategoryCard key={id} id={id} name={nameOf(id)} hint={hintOf(id)} />
        ))}
        {EXTRA.map((card) => (
          <CategoryCard key={`extra-${card.id}`} {...card} />
        ))}
      </View>
    </>
  );
}

/**
 * The last row narrows the card from 350 to 220 and asks for a band 30 high, while the card itself
 * stays 80 high.
 */
function Bands() {
  return (
    <>
      <Heading>Bands</Heading>
      {[...ids, "nowa"].map((id) => (
        <View key={id} style={styles.bandRow}>
          <T style={styles.caption}>{id}</T>
          <View style={styles.bandCard}>
            <CategoryBand id={id} />
          </View>
        </View>
      ))}
      <View style={styles.bandRow}>
        <T style={styles.caption}>kosmos, 30 high and narrow</T>
        <View style={[styles.bandCard, { width: 220 }]}>
          <CategoryBand id="kosmos" height={30} />
        </View>
      </View>
    </>
  );
}

function Stripes() {
  return (
    <>
      <Heading>Stripes</Heading>
      <View style={styles.list}>
        {[...ids, "nowa"].map((id) => (
          <View key={id} style={styles.stripeRow}>
            <CategoryStripe id={id} />
            <T style={styles.stripeText}>{nameOf(id)}</T>
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * Goes over the known ids alone, without the made-up one the bands and stripes add, because an id
 * with no glyph list would have nothing to map over.
 */
function Glyphs() {
  return (
    <>
      <Heading>Glyphs and glows</Heading>
      {ids.map((id) => (
        <View key={id} style={styles.glyphRow}>
          <View style={[styles.glow, { backgroundColor: artOf(id).glow }]} />
          {FAMILIES[id].map((glyph, i) => (
            <View key={i} style={styles.glyphTile}>
              <ArtPicture picture={iconPicture(glyph, colors.paperInk)} width={34} height={34} />
            </View>
          ))}
        </View>
      ))}
    </>
  );
}

/**
 * A band card is 350 wide until the screen is narrower than 390, counting the page's padding of 20
 * on both sides; then maxWidth shrinks it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: colors.surface,
  },
  chipOn: { backgroundColor: colors.surfaceHi },
  chipText: { fontFamily: fonts.bodyBold, fontSize: 13 },
  content: { padding: 20, gap: 14 },
  heading: { fontFamily: fonts.display, fontSize: 20, marginTop: 12 },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: 16, justifyContent: "center" },
  bandRow: { gap: 6 },
  caption: { fontSize: 12, color: colors.inkMuted },
  bandCard: {
    width: 350,
    maxWidth: "100%",
    borderRadius: 22,
    overflow: "hidden",
    backgroundColor: colors.paper,
    height: 80,
  },
  list: { gap: 2, backgroundColor: colors.surface, borderRadius: 18, padding: 12 },
  stripeRow: { flexDirection: "row", alignItems: "center", gap: 12, height: 40 },
  stripeText: { fontFamily: fonts.bodyBold, fontSize: 15 },
  glyphRow: { flexDirection: "row", alignItems: "center", gap: 6, flexWrap: "wrap" },
  glow: { width: 28, height: 28, borderRadius: 14 },
  glyphTile: { backgroundColor: colors.paper, borderRadius: 9, padding: 3 },
});
