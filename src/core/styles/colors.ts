import { StyleSheet } from "react-native";

export const Colors = StyleSheet.create({
  textWhite: { color: "#fff" },
  textPurple: { color: "#381C52" },
  backgroundPurple: { backgroundColor: "#381C52" },
});
