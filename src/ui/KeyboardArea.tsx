import type { ReactNode } from "react";
import { KeyboardAvoidingView, type StyleProp, type ViewStyle } from "react-native";

import { deviceInfo } from "../platform/deviceInfo";

export interface KeyboardAreaProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * How the area gives way elsewhere than on iPhones, which always pad:
   * "height" shrinks it (a screen above the bottom bar), "none" leaves it to the
   * system (Android resizes the window itself; the browser has no keyboard).
   */
  otherwise?: "height" | "none";
  testID?: string;
}

/** Keeps fields above the on-screen keyboard. */
export function KeyboardArea({ children, style, otherwise = "height", testID }: KeyboardAreaProps) {
  const behavior = deviceInfo.os() === "ios" ? "padding" : otherwise === "height" ? "height" : undefined;
  return (
    <KeyboardAvoidingView style={style} behavior={behavior} testID={testID}>
      {children}
    </KeyboardAvoidingView>
  );
}
