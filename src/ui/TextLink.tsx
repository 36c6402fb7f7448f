import { memo } from "react";
import { Text, type StyleProp, type TextStyle } from "react-native";

import { pressOnKeys } from "./keys";

export interface TextLinkProps {
  /** The link's words, which are also its accessible name. */
  children: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A link written as text, on a line of its own or inside a sentence. In the
 * browser it is a tab stop and Enter or Space presses it, as on a button.
 */
export const TextLink = memo(function TextLink({ children, onPress, style, testID }: TextLinkProps) {
  return (
    <Text
      testID={testID}
      style={style}
      onPress={onPress}
      role="link"
      {...pressOnKeys(onPress, ["Enter", "Space"])}
    >
      {children}
    </Text>
  );
});
