import { StyleSheet } from "react-native";

import { stylesForSkin, type SkinStyles } from "../skins/skinStyles";
import { fonts, palette } from "./tokens";

/** The shared text styles, each heading coloured by the given skin's `headings`. */
export function buildTypography(skin: SkinStyles) {
  const headings = skin.headings;
  return StyleSheet.create({
    h3: { fontFamily: fonts.bold, fontSize: 24, lineHeight: 27, color: palette.ink, ...headings },
    h4: {
      fontFamily: fonts.bold,
      fontSize: 24,
      lineHeight: 27,
      color: palette.purple,
      alignSelf: "flex-start",
      ...headings,
    },
    h5: {
      fontFamily: fonts.bold,
      fontSize: 18,
      color: palette.purple,
      alignSelf: "flex-start",
      marginBottom: 3,
      ...headings,
    },
    p: {
      fontFamily: fonts.book,
      fontSize: 16,
      lineHeight: 22,
      color: palette.ink,
      textAlign: "center",
      ...headings,
    },
    bold: { fontFamily: fonts.bold },
  });
}

export type TypographyStyles = ReturnType<typeof buildTypography>;

// Built once when the app loads, from the skin in force before any branding
// arrives; a later branding restyles the screens through their skin keys, not
// these shared text styles.
export const Typography: TypographyStyles = buildTypography(stylesForSkin(0));
