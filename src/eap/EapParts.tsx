// Pieces the three assistance screens share: the header gradient, a title
// between two rules, and the "Request Sent" banner.
import { LinearGradient } from "expo-linear-gradient";
import { memo, type ReactNode } from "react";
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { useSkin } from "../core/hooks";
import { skinColor } from "../core/skins/skinStyles";
import { fonts, palette } from "../ui";
import { screenPalette } from "../core/styles/screenTokens";

/** Where the header gradient ends unless the skin says otherwise. */
export const PLUM = screenPalette.plum;

export function EapGradient({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const skin = useSkin();
  return (
    <LinearGradient
      colors={[
        skinColor(skin, "pageHeaderGradientStart", palette.purple),
        skinColor(skin, "pageHeaderGradientEnd", PLUM),
      ]}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}

/** A white title with a rule on either side. */
export const RuledTitle = memo(function RuledTitle({ title, testID }: { title: string; testID?: string }) {
  return (
    <View style={styles.ruled} accessibilityRole="header" testID={testID}>
      <View style={styles.rule} />
      <Text style={styles.ruledText}>{title}</Text>
      <View style={styles.rule} />
    </View>
  );
});

/** The confirmation across the top of the screen. */
export const SentBanner = memo(function SentBanner({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.banner} accessibilityRole="alert" testID={testID}>
      <Text style={styles.bannerText}>{text}</Text>
    </View>
  );
});

/** Dark enough for its white text (5.3:1). */
const BANNER_GREEN = screenPalette.green;
const RULE_WHITE = screenPalette.whiteVeil60;

const styles = StyleSheet.create({
  ruled: { flexDirection: "row", alignItems: "center", marginBottom: 20 },
  rule: { flex: 1, height: 1, backgroundColor: RULE_WHITE },
  ruledText: {
    fontFamily: fonts.book,
    fontSize: 20,
    color: palette.white,
    paddingHorizontal: 12,
    textAlign: "center",
    flexShrink: 1,
  },
  banner: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 10,
    paddingVertical: 18,
    alignItems: "center",
    backgroundColor: BANNER_GREEN,
  },
  bannerText: { color: palette.white, fontFamily: fonts.bold, fontSize: 18 },
});
