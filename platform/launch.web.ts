// A reload keeps the page's address, but the app always launches on its first
// screen (Start sends a match in progress back to where it was). Imported
// before the router reads the address.
const gallery = process.env.EXPO_PUBLIC_GALLERY === "1"; // the developers' gallery keeps its pages
if (!gallery && typeof window !== "undefined" && window.location.pathname !== "/") {
  window.history.replaceState(null, "", "/");
}
export {};
