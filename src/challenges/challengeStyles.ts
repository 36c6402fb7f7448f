// The look the challenge screens share: a list row and the user's own row.
import { StyleSheet } from "react-native";

import { palette, spacing } from "../core/styles/tokens";

export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: palette.rule,
    backgroundColor: palette.white,
  },
  /** The user's own team or line, and the team they chose. */
  own: { backgroundColor: palette.mist },
});
