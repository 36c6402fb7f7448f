import { StyleSheet } from "react-native";

import { stylesForSkin, type SkinStyles } from "../skins/skinStyles";

/** The shared text styles, each heading coloured by the given skin's `headings`. */
export function buildTypography(skin: SkinStyles) {
  const headings = skin.headings;
  return StyleSheet.create({
    h3: { fontFamily: "Filson-Bold", fontSize: 24, lineHeight: 27, color: "#3A4A61", ...headings },
    h4: {
      fontFamily: "Filson-Bold",
      fontSize: 24,
      lineHeight: 27,
      color: "#381C52",
      alignSelf: "flex-start",
      ...headings,
    },
    h5: {
      fontFamily: "Filson-Bold",
      fontSize: 18,
      color: "#381C52",
      alignSelf: "flex-start",
      marginBottom: 3,
      ...headings,
    },
    p: {
      fontFamily: "Filson-Book",
      fontSize: 16,
      lineHeight: 22,
      color: "#3A4A61",
      textAlign: "center",
      ...headings,
    },
    bold: { fontFamily: "Filson-Bold" },
  });
}

export type TypographyStyles = ReturnType<typeof buildTypography>;

// Built once when the app loads, from the skin in force before any branding
// arrives; a later branding restyles the screens through their skin keys, not
// these shared text styles.
export const Typography: TypographyStyles = buildTypography(stylesForSkin(0));
