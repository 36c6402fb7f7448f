// A settings row: a label and the switch it names, in the settings' colours.
import { StyleSheet, Switch, Text, View } from "react-native";

import { screenPalette } from "../core/styles/screenTokens";
import { fonts, palette, spacing } from "../core/styles/tokens";

const TRACK_ON = screenPalette.pinkSoft;
const TRACK_OFF = palette.rule;
const THUMB_ON = palette.pink;
const THUMB_OFF = palette.mist;

export interface SwitchRowProps {
  label: string;
  on: boolean;
  onChange: () => void;
  testID: string;
  disabled?: boolean;
  /** A rule under the row; off where what follows belongs with it. */
  divided?: boolean;
}

export function SwitchRow({ label, on, onChange, testID, disabled = false, divided = true }: SwitchRowProps) {
  return (
    <View style={[styles.row, divided && styles.divided]}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        value={on}
        disabled={disabled}
        onValueChange={onChange}
        trackColor={{ true: TRACK_ON, false: TRACK_OFF }}
        thumbColor={on ? THUMB_ON : THUMB_OFF}
        // The browser draws the thumb with this colour while the switch is on.
        {...{ activeThumbColor: THUMB_ON }}
        // The switch itself carries the role and its state (a checkbox of role "switch" in the browser).
        accessibilityLabel={label}
        aria-label={label}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: spacing.page,
    minHeight: 56,
  },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.rule },
  label: { flex: 1, fontFamily: fonts.book, fontSize: 16, color: palette.ink, marginRight: spacing.md },
});
