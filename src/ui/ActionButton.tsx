/*
 * Draws a pressable text button whose look is built up in layers and whose presses can be limited
 * to one per burst. The props pick the handler, either the caller's own or its debounced wrapper,
 * and switch style layers on. Where a layer has a skin style, it follows the fixed one, so the
 * active skin can recolour it. The caller's custom styles come last and win over both.
 */
import { memo, type Ref } from "react";
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type View,
  type ViewStyle,
} from "react-native";

import { useSkin } from "../core/hooks/useSkin";
import { skinStyle } from "../core/skins/skinStyles";
import { useDebouncedPress } from "./useDebouncedPress";
import { fonts, palette } from "../core/styles/tokens";

export interface ActionButtonProps {
  /** The text shown, which is also the button's accessible name. */
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  outlined?: boolean;
  small?: boolean;
  shadow?: boolean;
  /** A toggle's state for assistive technology (a filter that is on); absent for a plain button. */
  pressed?: boolean;
  /** Sending buttons ignore a burst of presses after the first (1000 ms). */
  debounce?: boolean;
  customStyle?: StyleProp<ViewStyle>;
  customTextStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** For moving the focus to the button. */
  ref?: Ref<View>;
}

function ActionButtonBase({
  label,
  onPress,
  disabled = false,
  outlined = false,
  small = false,
  shadow = false,
  pressed,
  debounce = false,
  customStyle,
  customTextStyle,
  testID,
  ref,
}: ActionButtonProps) {
  const skin = useSkin();
  // Called on every render, even with debounce off, because hooks must run in the same order each
  // time; the flag only picks which handler is used.
  const debounced = useDebouncedPress(onPress);
  const press = debounce ? debounced : onPress;
  // Later entries in a style array win. A disabled outlined button therefore gets the white
  // outlined fill over pinkVeil50 but keeps the pinkVeil10 border, as long as the skin sets
  // neither.
  return (
    <Pressable
      ref={ref}
      role="button"
      accessibilityLabel={label}
      aria-pressed={pressed}
      // `disabled` also marks the button disabled for assistive technology.
      disabled={disabled}
      onPress={disabled ? undefined : press}
      testID={testID}
      style={[
        styles.body,
        skinStyle(skin, "button"),
        disabled && [styles.disabled, skinStyle(skin, "buttonDisabled")],
        outlined && [styles.outlined, skinStyle(skin, "outlinedButton")],
        small && styles.small,
        shadow && styles.shadow,
        customStyle,
      ]}
    >
      <Text
        style={[
          styles.text,
          skinStyle(skin, "buttonText"),
          outlined && [styles.outlinedText, skinStyle(skin, "outlinedButtonText")],
          small && styles.smallText,
          customTextStyle,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Skips a render when all props are shallowly equal; an inline onPress or a fresh style object
 * from the parent defeats that.
 */
export const ActionButton = memo(ActionButtonBase);

const styles = StyleSheet.create({
  body: {
    alignItems: "center",
    justifyContent: "center",
    borderRadius: 50,
    borderWidth: 1,
    backgroundColor: palette.pink,
    borderColor: palette.pink,
    paddingVertical: 14,
    paddingHorizontal: 24,
  },
  disabled: { backgroundColor: palette.pinkVeil50, borderColor: palette.pinkVeil10 },
  outlined: { backgroundColor: palette.white },
  small: { paddingVertical: 8, paddingHorizontal: 14, alignSelf: "center" },
  shadow: {
    shadowColor: palette.black,
    shadowOpacity: 0.4,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  text: { color: palette.white, textAlign: "center", fontFamily: fonts.bold, letterSpacing: 1.2 },
  outlinedText: { color: palette.pink },
  smallText: { fontFamily: fonts.book, fontSize: 12 },
});
