// The app's entry: the launch address is settled before the router starts.
import "./platform/launch";
import "./platform/offline";
import "expo-router/entry";
