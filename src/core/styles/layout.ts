import { StyleSheet } from "react-native";

import { deviceInfo } from "../../platform/deviceInfo";

// iOS draws the bar over the home indicator, so it needs the taller height.
const BOTTOM_NAV_HEIGHT = deviceInfo.os() === "ios" ? 70 : 50;

export const Layout = StyleSheet.create({
  page: {},
  pageWithTitleBar: { flex: 1 },
  container: { paddingLeft: 30, paddingRight: 30 },
  pageTitle: { height: 60 },
  bottomNav: { height: BOTTOM_NAV_HEIGHT },
  row: { flexDirection: "row" },
  fullwidth: { width: "100%" },
  spaceBetween: { justifyContent: "space-between" },
  textLeft: { textAlign: "left" },
  textCenter: { textAlign: "center" },
  hasFullScreen: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 },
});
