// The app's entry: the launch address is settled before the router starts.
import "./platform/launch";
import "expo-router/entry";
