// The full-screen Be Calm player: the current session's video, filling the
// window, with "×" to close and Previous / Next along the foot. The video
// starts as soon as it has loaded, and its end moves on as Next does.
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from "react-native";

import { palette, fonts, ActionButton } from "../ui";
import { video, type VideoControls, type VideoStatus } from "../platform/video";

export interface BeCalmPlayerProps {
  shown: boolean;
  /**
   * Counted from zero: index 0 has no Previous button and is read out as "Session 1".
   */
  index: number;
  /**
   * While empty, no video surface is mounted, but Close and Next still work.
   */
  videoUrl: string;
  onClose: () => void;
  /** Asks for the session at this index (one past the last finishes the course). */
  onMove: (index: number) => void;
}

/**
 * The surface hands its controls up through `onControls`, and playback begins from whichever
 * report comes first once they are here: loaded status or ready for display. The player never
 * changes the session itself. It asks through `onMove`, and the parent answers with a new `index`
 * and `videoUrl`.
 */
export const BeCalmPlayer = memo(function BeCalmPlayer({
  shown,
  index,
  videoUrl,
  onClose,
  onMove,
}: BeCalmPlayerProps) {
  const { height } = useWindowDimensions();
  // State rather than a ref: when the controls arrive, the render rebuilds `start` and `onStatus`,
  // which until then hold null and do nothing.
  const [controls, setControls] = useState<VideoControls | null>(null);
  // Started once per address: later reports of the same video do not restart it.
  const started = useRef<string | null>(null);
  // These two refs carry the latest `onMove` and index into `onStatus`, so it need not be rebuilt
  // when either changes and an end report does not use an old index.
  const move = useRef(onMove);
  const current = useRef(index);
  useEffect(() => {
    move.current = onMove;
    current.current = index;
  }, [onMove, index]);

  const start = useCallback(() => {
    // With no controls yet it returns before marking the address, so a later report can still
    // start the video. Once marked, further loaded reports return here and do not resume a video
    // the user has paused.
    if (controls === null || started.current === videoUrl) return;
    started.current = videoUrl;
    controls.play();
  }, [controls, videoUrl]);

  const onStatus = useCallback(
    (status: VideoStatus) => {
      if (status.isLoaded) start();
      // At index 2 the end of the video asks for 3, the same request as the Next button makes.
      if (status.didJustFinish) move.current(current.current + 1);
    },
    [start],
  );

  useEffect(() => {
    // Closing forgets the address, so opening the same session again plays it; otherwise `start`
    // would take it as already started.
    if (!shown) started.current = null;
  }, [shown]);

  return (
    <Modal visible={shown} animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.page} testID="becalm-player">
        {shown && videoUrl !== "" ? (
          <video.VideoSurface
            source={videoUrl}
            loop={false}
            nativeControls
            fullscreenButton={false}
            contentFit="cover"
            style={[styles.video, { height }]}
            onStatus={onStatus}
            onReadyForDisplay={start}
            onControls={setControls}
            accessibilityLabel={`Session ${index + 1}`}
            testID="becalm-player-video"
          />
        ) : null}
        <Pressable
          role="button"
          accessibilityLabel="Close"
          onPress={onClose}
          hitSlop={12}
          style={styles.close}
          testID="becalm-player-close"
        >
          <Text style={styles.closeText}>×</Text>
        </Pressable>
        <View style={styles.foot}>
          {index !== 0 ? (
            <ActionButton
              label="Previous"
              outlined
              onPress={() => onMove(index - 1)}
              customStyle={[styles.button, styles.previous]}
              testID="becalm-player-previous"
            />
          ) : null}
          <ActionButton
            label="Next"
            onPress={() => onMove(index + 1)}
            customStyle={styles.button}
            testID="becalm-player-next"
          />
        </View>
      </View>
    </Modal>
  );
});

/**
 * The video is absolute and comes first in the page, so the close button and the foot are drawn
 * over it. Its height comes from the window at render, and so follows a rotation.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  video: { position: "absolute", top: 0, left: 0, right: 0, backgroundColor: "transparent" },
  close: { position: "absolute", top: 36, right: 18, backgroundColor: "transparent", padding: 6 },
  closeText: { color: palette.white, fontSize: 40, lineHeight: 42, fontFamily: fonts.bold },
  foot: { position: "absolute", left: 16, right: 16, bottom: 90, flexDirection: "row", gap: 12 },
  button: { flex: 1 },
  previous: { backgroundColor: palette.white },
});
