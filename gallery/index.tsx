/*
 * Turns a fixed array of page names into a padded, scrolling column of links.
 */
import { Link } from "expo-router";
import { ScrollView } from "react-native";
import { T } from "../ui/text";
import { colors } from "../ui/theme";

/**
 * Each name is link path, label and React key: "kit" opens `/kit`.
 */
const PAGES = ["kit", "art"];

/** The gallery's table of contents. */
export default function GalleryIndex() {
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colors.bg }}
      contentContainerStyle={{ padding: 20, gap: 12 }}
    >
      {PAGES.map((page) => (
        <Link key={page} href={`/${page}`}>
          <T style={{ fontSize: 20 }}>{page}</T>
        </Link>
      ))}
    </ScrollView>
  );
}
