// The app's entry: the launch address is settled before the router starts (a shared list's
// link is taken off it first, then the app launches on its first screen).
import "./platform/incoming-link";
import "./platform/launch";
import "./platform/offline";
import "expo-router/entry";
