// An exercise's square clip: fills the width, fits the picture, no controls,
// starts by itself and loops. Its first showing sets the audio mode so that
// any sound plays even with the iOS silent switch on; a new exercise starts
// its clip afresh.
import { memo, useCallback, useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { log } from "../core/log";
import { palette } from "../core/styles/tokens";
import { audio } from "../platform/audio";
import { video, type VideoControls } from "../platform/video";

export interface ExerciseVideoProps {
  videoUrl: string;
  /** The exercise shown; a new one restarts the clip. */
  exerciseName: string;
  testID?: string;
}

const { VideoSurface } = video;

export const ExerciseVideo = memo(function ExerciseVideo({
  videoUrl,
  exerciseName,
  testID = "exercise-video",
}: ExerciseVideoProps) {
  useEffect(() => {
    audio.setAudioMode({ playsInSilentMode: true }).catch((error: unknown) => {
      log.debug("audio mode not set", error instanceof Error ? error.message : String(error));
    });
  }, []);
  const start = useCallback((controls: VideoControls | null) => controls?.play(), []);
  return (
    <View style={styles.square} testID={testID}>
      <VideoSurface
        // Keyed by the exercise, so the next one starts from its beginning.
        key={`${exerciseName}\n${videoUrl}`}
        source={videoUrl}
        loop
        nativeControls={false}
        contentFit="contain"
        onControls={start}
        style={styles.fill}
        accessibilityLabel={exerciseName ? `${exerciseName}: how it is done` : "How the exercise is done"}
        testID={`${testID}-surface`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  square: { width: "100%", aspectRatio: 1, backgroundColor: palette.black },
  fill: { width: "100%", height: "100%" },
});
