// Looks shared by the signed-out forms.
import { StyleSheet } from "react-native";

import { fonts, palette } from "../core/styles/tokens";
import { deviceInfo } from "../platform/deviceInfo";

/** The backend knows two platforms; every device that is not an iPhone signs in as Android. */
export function signInPlatform(): "android" | "ios" {
  // Only an exact "ios" gives "ios"; any other value of deviceInfo.os(), such as "web", falls
  // through to "android", so the result always fits the platform field of SignUpRecord.
  return deviceInfo.os() === "ios" ? "ios" : "android";
}

/**
 * On scroll, flexGrow lets a short form fill the height, where flex would cap a long one and stop
 * it scrolling. The link and linkCentered entries differ only in alignment and top margin.
 */
export const formStyles = StyleSheet.create({
  scroll: { flexGrow: 1, backgroundColor: palette.white },
  header: { width: "100%", height: 160 },
  body: { paddingHorizontal: 30, paddingTop: 24, paddingBottom: 40 },
  title: { fontFamily: fonts.bold, fontSize: 28, color: palette.purple, marginBottom: 20 },
  prompt: { fontFamily: fonts.book, fontSize: 18, color: palette.ink, marginBottom: 12 },
  label: { fontFamily: fonts.bold, fontSize: 14, color: palette.purple, marginTop: 14, marginBottom: 6 },
  link: { fontFamily: fonts.book, fontSize: 14, color: palette.pink, marginTop: 10 },
  linkCentered: {
    fontFamily: fonts.book,
    fontSize: 14,
    color: palette.pink,
    textAlign: "center",
    marginTop: 24,
  },
  error: { fontFamily: fonts.book, fontSize: 14, color: palette.error, marginTop: 12 },
  button: { marginTop: 24 },
  spacer: { height: 8 },
});
