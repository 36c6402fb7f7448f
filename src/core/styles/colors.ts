/*
 * Shared style fragments that put the palette's white and purple on text and backgrounds.
 */
import { StyleSheet } from "react-native";

import { palette } from "./tokens";

export const Colors = StyleSheet.create({
  textWhite: { color: palette.white },
  textPurple: { color: palette.purple },
  backgroundPurple: { backgroundColor: palette.purple },
});
