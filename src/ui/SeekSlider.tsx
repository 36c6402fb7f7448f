// The position slider of the audio players: the played part in the player's
// colour, a thumb the user drags or presses to seek, and in the browser the
// arrow keys, Home and End.
//
// While the thumb is held, the slider keeps the value it had when it was
// taken, whatever playback reports meanwhile. Feeding it the reports would
// fight the drag, and giving it no value at all is worse: react-native-web's
// slider reads a missing value as 0 and throws the thumb to the start.
import Slider from "@react-native-community/slider";
import { memo, useState } from "react";
import type { StyleProp, ViewStyle } from "react-native";

import { palette } from "../core/styles/tokens";
import type { KeyProps } from "./keys";

/** How far an arrow key moves in the track unless told. */
export const SEEK_STEP_MS = 5000;

export interface SeekSliderProps {
  /** Where playback is, in milliseconds. */
  position: number;
  /** The track's length in milliseconds. */
  duration: number;
  /** Runs with the place chosen: where the thumb was let go, or a key's step, inside the track. */
  onSeek: (positionMillis: number) => void;
  /** The thumb and the played part. */
  color: string;
  accessibilityLabel: string;
  /** The position as assistive technology says it ("1:05 of 3:00"); whole seconds when none is given. */
  valueText?: string;
  /** How far an arrow key moves, in milliseconds. */
  keyStep?: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

export const SeekSlider = memo(function SeekSlider({
  position,
  duration,
  onSeek,
  color,
  accessibilityLabel,
  valueText,
  keyStep = SEEK_STEP_MS,
  style,
  testID,
}: SeekSliderProps) {
  const [held, setHeld] = useState<number | null>(null);

  const keys: KeyProps = {
    onKeyDown: (event) => {
      const target =
        event.key === "ArrowRight" || event.key === "ArrowUp"
          ? position + keyStep
          : event.key === "ArrowLeft" || event.key === "ArrowDown"
            ? position - keyStep
            : event.key === "Home"
              ? 0
              : event.key === "End"
                ? duration
                : null;
      if (target === null) return;
      event.preventDefault();
      onSeek(Math.min(duration, Math.max(0, target)));
    },
  };

  return (
    <Slider
      style={style}
      minimumValue={0}
      maximumValue={duration}
      value={held ?? position}
      step={0}
      minimumTrackTintColor={color}
      maximumTrackTintColor={palette.mist}
      thumbTintColor={color}
      onSlidingStart={() => setHeld(position)}
      onSlidingComplete={(value: number) => {
        setHeld(null);
        onSeek(value);
      }}
      focusable
      {...keys}
      accessibilityLabel={accessibilityLabel}
      // In whole seconds, for assistive technology.
      aria-valuemin={0}
      aria-valuemax={Math.round(duration / 1000)}
      aria-valuenow={Math.round(position / 1000)}
      aria-valuetext={valueText}
      testID={testID}
    />
  );
});
