// expo-video behind the video port, on phones and in the browser (its web
// build plays through an HTML video element).
import { useVideoPlayer, VideoView, type VideoPlayer } from "expo-video";
import { useEffect, useRef } from "react";

import type { VideoStatus, VideoSurfaceProps } from "./types";

function statusOf(player: VideoPlayer, didJustFinish: boolean): VideoStatus {
  // An HTML video's duration is NaN before its metadata and infinite for an endless stream; both
  // are reported as 0. Seconds become whole milliseconds: 12.3456 gives 12346.
  const duration = Number.isFinite(player.duration) ? player.duration : 0;
  return {
    isLoaded: player.status === "readyToPlay",
    isPlaying: player.playing,
    durationMillis: Math.round(duration * 1000),
    positionMillis: Math.round((player.currentTime || 0) * 1000),
    didJustFinish,
  };
}

export default function ExpoVideoSurface({
  source,
  loop,
  nativeControls = true,
  fullscreenButton = true,
  contentFit = "contain",
  style,
  onStatus,
  onReadyForDisplay,
  onControls,
  accessibilityLabel,
  testID,
}: VideoSurfaceProps) {
  // A new address makes a new player, so the video starts again from the
  // beginning; looping is set when the player is made.
  const player = useVideoPlayer(source, (created) => {
    created.loop = loop;
    // In seconds, so a playing video reports its position about twice a second; at expo-video's
    // default of 0 no timeUpdate is sent.
    created.timeUpdateEventInterval = 0.5;
  });
  const view = useRef<VideoView>(null);

  // Holds the newest onStatus, so a caller passing a new function on each render does not make the
  // listeners below come off and go on again.
  const report = useRef(onStatus);
  useEffect(() => {
    report.current = onStatus;
  }, [onStatus]);

  useEffect(() => {
    const send = (finished: boolean) => report.current?.(statusOf(player, finished));
    const subscriptions = [
      player.addListener("statusChange", () => send(false)),
      player.addListener("playingChange", () => send(false)),
      player.addListener("timeUpdate", () => send(false)),
      player.addListener("playToEnd", () => send(true)),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.remove();
    };
  }, [player]);

  useEffect(() => {
    // onControls is a dependency here, unlike onStatus: a new function makes the old one get null
    // and the new one a fresh set of controls, so callers do best to pass a stable one.
    onControls?.({
      play: () => player.play(),
      pause: () => player.pause(),
      // Without a mounted view nothing happens, and a refused request for full screen is dropped,
      // so the caller hears of neither.
      enterFullscreen: () => void view.current?.enterFullscreen().catch(() => undefined),
    });
    return () => onControls?.(null);
  }, [player, onControls]);

  return (
    <VideoView
      ref={view}
      player={player}
      nativeControls={nativeControls}
      contentFit={contentFit}
      fullscreenOptions={{ enable: fullscreenButton }}
      onFirstFrameRender={onReadyForDisplay}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
