// The recipe page's video: a square surface over the recipe's picture, which
// fills the play overlay under a dark veil until the first press.
import { memo } from "react";
import { Image, StyleSheet, View } from "react-native";

import { useSkin } from "../core/hooks";
import { skinColor } from "../core/skins/skinStyles";
import { palette } from "../core/styles/tokens";
import { InlineVideo } from "./VideoPlayer";
import { screenPalette } from "../core/styles/screenTokens";

export interface RecipeVideoProps {
  videoUrl: string;
  autoFullScreen?: boolean;
  /** Address of the recipe's picture. */
  imageUrl: string;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Its props are all strings or booleans, so the shallow comparison holds whenever a parent renders
 * again with the same values.
 */
export const RecipeVideo = memo(function RecipeVideo({
  videoUrl,
  autoFullScreen = false,
  imageUrl,
  accessibilityLabel = "Recipe video",
  testID = "recipe-video",
}: RecipeVideoProps) {
  const skin = useSkin();
  // The same address feeds both the backdrop and the overlay's picture, so the two cannot differ.
  // Looping is fixed to off here, not left to the caller.
  return (
    <InlineVideo
      videoUrl={videoUrl}
      autoFullScreen={autoFullScreen}
      loop={false}
      surfaceStyle={styles.surface}
      backdrop={
        <View style={StyleSheet.absoluteFill}>
          <Image source={{ uri: imageUrl }} style={styles.picture} resizeMode="cover" />
        </View>
      }
      overlayPicture={{ uri: imageUrl }}
      overlayStyle={styles.veil}
      iconColor={skinColor(skin, "playVideo", palette.teal)}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
});

/**
 * The height follows the width through aspectRatio 1, and "cover" crops the picture to that
 * square: at 360 wide, a 1600 by 900 picture scales to 640 by 360 and loses 140 on each side.
 */
const styles = StyleSheet.create({
  surface: { width: "100%", aspectRatio: 1, overflow: "hidden", backgroundColor: palette.black },
  picture: { width: "100%", height: "100%" },
  veil: { backgroundColor: screenPalette.shade52 },
});
