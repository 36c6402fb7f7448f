// Five stars for rating a path: the stars up to the rating are filled.
import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import Svg, { Path } from "react-native-svg";
import { screenPalette } from "../core/styles/screenTokens";

export interface StarRatingProps {
  /** 0 (none chosen) to 5. */
  rating: number;
  /**
   * Called with 1 to 5, also for the star already chosen; no press gives 0 back.
   */
  onRate: (rating: number) => void;
}

const STAR_COLOUR = screenPalette.star;
const STAR = "M12 2.5l2.9 6.2 6.8.7-5.1 4.6 1.4 6.7L12 17.3l-6 3.4 1.4-6.7-5.1-4.6 6.8-.7z";
/**
 * The same number serves as key, label and reported rating, so the values start at 1 and not at 0.
 */
const VALUES = [1, 2, 3, 4, 5] as const;

/**
 * Keeps no rating of its own: a press changes the stars when the parent passes the new `rating`
 * back.
 */
export const StarRating = memo(function StarRating({ rating, onRate }: StarRatingProps) {
  return (
    <View style={styles.row} role="radiogroup" accessibilityLabel="Rating" testID="star-rating">
      {VALUES.map((value) => {
        // Filling is cumulative while the radio state is single: with a rating of 3, stars 1 to 3
        // are filled and star 3 alone is checked. The `testID` changes with the filling, from
        // `star-3` to `star-3-filled`.
        const filled = value <= rating;
        return (
          <Pressable
            key={value}
            role="radio"
            aria-checked={value === rating}
            accessibilityLabel={value === 1 ? "1 star" : `${value} stars`}
            onPress={() => onRate(value)}
            style={styles.star}
            testID={`star-${value}${filled ? "-filled" : ""}`}
          >
            <Svg width={50} height={50} viewBox="0 0 24 24">
              <Path
                d={STAR}
                fill={filled ? STAR_COLOUR : "none"}
                stroke={STAR_COLOUR}
                strokeWidth={1.4}
                strokeLinejoin="round"
              />
            </Svg>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "center", height: 50 },
  star: { width: 50, height: 50 },
});
