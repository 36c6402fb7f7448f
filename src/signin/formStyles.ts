// Looks shared by the signed-out forms.
import { StyleSheet } from "react-native";

import { deviceInfo } from "../platform/deviceInfo";

export const PURPLE = "#381C52";
export const PINK = "#E83B75";
const INK = "#3A4A61";

/** The backend knows two platforms; every device that is not an iPhone signs in as Android. */
export function signInPlatform(): "android" | "ios" {
  return deviceInfo.os() === "ios" ? "ios" : "android";
}

export const formStyles = StyleSheet.create({
  scroll: { flexGrow: 1, backgroundColor: "#fff" },
  header: { width: "100%", height: 160 },
  body: { paddingHorizontal: 30, paddingTop: 24, paddingBottom: 40 },
  title: { fontFamily: "Filson-Bold", fontSize: 28, color: PURPLE, marginBottom: 20 },
  prompt: { fontFamily: "Filson-Book", fontSize: 18, color: INK, marginBottom: 12 },
  label: { fontFamily: "Filson-Bold", fontSize: 14, color: PURPLE, marginTop: 14, marginBottom: 6 },
  fieldRow: { flexDirection: "row", alignItems: "center" },
  field: {
    flex: 1,
    borderWidth: 1,
    borderColor: "#C9C2D1",
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: "Filson-Book",
    fontSize: 16,
    color: INK,
    backgroundColor: "#fff",
  },
  fieldMark: { width: 28, alignItems: "flex-end" },
  hint: { fontFamily: "Filson-Book", fontSize: 12, color: "#8A8494", marginTop: 4 },
  link: { fontFamily: "Filson-Book", fontSize: 14, color: PINK, marginTop: 10 },
  linkCentered: { fontFamily: "Filson-Book", fontSize: 14, color: PINK, textAlign: "center", marginTop: 24 },
  error: { fontFamily: "Filson-Book", fontSize: 14, color: "#D32F2F", marginTop: 12 },
  button: { marginTop: 24 },
  spacer: { height: 8 },
});
