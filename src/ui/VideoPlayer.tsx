// The inline video player of course, article, EAP and studio pages: a 16:9
// surface with the platform's controls under a play overlay that goes at the
// first press. Playback never starts by itself.
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import Svg, { Path } from "react-native-svg";

import { useSkin } from "../core/hooks";
import { skinColor, skinStyle } from "../core/skins/skinStyles";
import { palette } from "../core/styles/tokens";
import { audio } from "../platform/audio";
import { video, type VideoControls, type VideoStatus } from "../platform/video";

export interface VideoPlayerProps {
  /** Address of the video; a new one starts it again from the beginning. */
  videoUrl: string;
  /** Opens the full-screen player when the play icon is pressed. */
  autoFullScreen?: boolean;
  /** Runs when playback reaches the end. */
  videoCompleted?: () => void;
  /** A picture that covers the surface until the video shows. */
  poster?: ImageSourcePropType;
  /** What the video is, for assistive technology (default "Video"). */
  accessibilityLabel?: string;
  testID?: string;
}

export interface PlayIconProps {
  size?: number;
  color?: string;
}

/** A play sign in a ring. */
export function PlayIcon({ size = 100, color = palette.white }: PlayIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Path d="M50 4a46 46 0 1 0 0.01 0z" stroke={color} strokeWidth={5} fill="none" />
      <Path d="M40 30 L72 50 L40 70 z" fill={color} />
    </Svg>
  );
}

/** The look of one of the two inline video controls. */
export interface InlineVideoProps {
  videoUrl: string;
  autoFullScreen: boolean;
  loop: boolean;
  videoCompleted?: () => void;
  surfaceStyle: StyleProp<ViewStyle>;
  /** Drawn under the video (the recipe picture). */
  backdrop?: ReactNode;
  /** Covers the surface until the first frame shows. */
  poster?: ImageSourcePropType;
  overlayStyle: StyleProp<ViewStyle>;
  /** Fills the play overlay, under its colour (the recipe picture under its veil). */
  overlayPicture?: ImageSourcePropType;
  iconColor: string;
  accessibilityLabel: string;
  testID: string;
}

/** What both inline players do: the overlay, the status kept, pause on readiness, the end. */
export function InlineVideo({
  videoUrl,
  autoFullScreen,
  loop,
  videoCompleted,
  surfaceStyle,
  backdrop,
  poster,
  overlayStyle,
  overlayPicture,
  iconColor,
  accessibilityLabel,
  testID,
}: InlineVideoProps) {
  const [overlay, setOverlay] = useState(true);
  const [showPoster, setShowPoster] = useState(poster !== undefined);
  const [controls, setControls] = useState<VideoControls | null>(null);
  // The latest report, read only by the press: a ref, so reports do not redraw the page.
  const lastStatus = useRef<VideoStatus | null>(null);
  const completed = useRef(videoCompleted);
  useEffect(() => {
    completed.current = videoCompleted;
  }, [videoCompleted]);

  useEffect(() => {
    // Sound plays even while the ringer is silenced.
    audio.setAudioMode({ playsInSilentMode: true }).catch(() => undefined);
  }, []);

  const onStatus = useCallback((status: VideoStatus) => {
    lastStatus.current = status;
    if (status.didJustFinish) completed.current?.();
  }, []);

  // Pressed play: the first frame may still be on its way, and must not stop what the user started.
  const pressed = useRef(false);
  const onReadyForDisplay = useCallback(() => {
    setShowPoster(false);
    if (!pressed.current) controls?.pause();
  }, [controls]);

  // A press before the surface is up (its code still on its way) plays once it is.
  const playWhenUp = useRef(false);
  const onControls = useCallback(
    (arrived: VideoControls | null) => {
      setControls(arrived);
      if (arrived !== null && playWhenUp.current) {
        playWhenUp.current = false;
        arrived.play();
        if (autoFullScreen) arrived.enterFullscreen();
      }
    },
    [autoFullScreen],
  );

  const press = () => {
    pressed.current = true;
    setOverlay(false);
    if (controls === null) {
      playWhenUp.current = true;
      return;
    }
    if (lastStatus.current?.isPlaying === true) controls.pause();
    else controls.play();
    if (autoFullScreen) controls.enterFullscreen();
  };

  return (
    <View style={surfaceStyle} testID={testID}>
      {backdrop}
      <video.VideoSurface
        source={videoUrl}
        loop={loop}
        nativeControls
        style={StyleSheet.absoluteFill}
        onStatus={onStatus}
        onReadyForDisplay={onReadyForDisplay}
        onControls={onControls}
        accessibilityLabel={accessibilityLabel}
        testID={`${testID}-surface`}
      />
      {showPoster && poster !== undefined ? (
        <Image source={poster} style={[StyleSheet.absoluteFill, styles.poster]} resizeMode="cover" />
      ) : null}
      {overlay ? (
        <Pressable
          role="button"
          accessibilityLabel={`Play ${accessibilityLabel}`}
          onPress={press}
          style={[StyleSheet.absoluteFill, styles.overlay]}
          testID={`${testID}-play`}
        >
          {overlayPicture !== undefined ? (
            <Image
              source={overlayPicture}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              testID={`${testID}-picture`}
            />
          ) : null}
          <View style={[StyleSheet.absoluteFill, overlayStyle]} />
          {/* In the browser a bare svg is painted under positioned siblings, whatever their order:
              the positioned box keeps the sign above the picture and the veil. */}
          <View style={styles.icon}>
            <PlayIcon size={100} color={iconColor} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

export const VideoPlayer = memo(function VideoPlayer({
  videoUrl,
  autoFullScreen = false,
  videoCompleted,
  poster,
  accessibilityLabel = "Video",
  testID = "video-player",
}: VideoPlayerProps) {
  const skin = useSkin();
  const withPoster = poster !== undefined;
  return (
    <InlineVideo
      videoUrl={videoUrl}
      autoFullScreen={autoFullScreen}
      loop
      videoCompleted={videoCompleted}
      surfaceStyle={styles.surface}
      poster={poster}
      overlayStyle={withPoster ? styles.clear : [styles.placeholder, skinStyle(skin, "videoPlaceholder")]}
      iconColor={withPoster ? palette.white : skinColor(skin, "playVideo", palette.teal)}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  surface: {
    width: "100%",
    aspectRatio: 1.777,
    borderRadius: 12,
    overflow: "hidden",
    backgroundColor: palette.black,
  },
  poster: { width: "100%", height: "100%" },
  overlay: { alignItems: "center", justifyContent: "center" },
  icon: { position: "relative" },
  placeholder: { backgroundColor: palette.purple },
  clear: { backgroundColor: "transparent" },
});
