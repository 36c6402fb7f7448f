// Tests: a surface that draws nothing, records what it was asked and lets a
// test play the part of the player (status reports, first frame).
import { useEffect } from "react";
import { View } from "react-native";

import type { VideoControls, VideoPort, VideoStatus, VideoSurfaceProps } from "./types";

export const IDLE_VIDEO: VideoStatus = {
  isLoaded: false,
  isPlaying: false,
  durationMillis: 0,
  positionMillis: 0,
  didJustFinish: false,
};

let shown: VideoSurfaceProps | null = null;

export const fakeVideo = {
  /** What the surfaces were asked to do, in order: "play", "pause", "fullscreen". */
  calls: [] as string[],
  /** The props of the surface on show, or null. */
  surface: (): VideoSurfaceProps | null => shown,
  /** Sends a status report from the surface on show. */
  report(status: Partial<VideoStatus>) {
    shown?.onStatus?.({ ...IDLE_VIDEO, ...status });
  },
  /** The first frame is on show. */
  ready() {
    shown?.onReadyForDisplay?.();
  },
  reset() {
    fakeVideo.calls = [];
    shown = null;
  },
};

function FakeVideoSurface(props: VideoSurfaceProps) {
  const { onControls } = props;
  useEffect(() => {
    shown = props;
  });
  useEffect(() => {
    const controls: VideoControls = {
      play: () => fakeVideo.calls.push("play"),
      pause: () => fakeVideo.calls.push("pause"),
      enterFullscreen: () => fakeVideo.calls.push("fullscreen"),
    };
    onControls?.(controls);
    return () => {
      onControls?.(null);
      shown = null;
    };
  }, [onControls]);
  return <View style={props.style} testID={props.testID} accessibilityLabel={props.accessibilityLabel} />;
}

export const video: VideoPort = { VideoSurface: FakeVideoSurface };
export type { VideoControls, VideoPort, VideoStatus, VideoSurfaceProps } from "./types";
