import { Text, View } from "react-native";

export default function Index() {
  return (
    <View
      style={{
        flex: 1,
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: "#15121F",
      }}
    >
      <Text style={{ color: "#FFFFFF", fontSize: 32 }}>Zumbalo</Text>
    </View>
  );
}
