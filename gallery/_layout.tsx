import { Stack } from "expo-router";
import { useAppFonts } from "../ui/use-app-fonts";

/** The developers' component gallery (`npm run gallery`); never part of the app. */
export default function GalleryLayout() {
  const ready = useAppFonts();
  return ready ? <Stack screenOptions={{ headerShown: false }} /> : null;
}
