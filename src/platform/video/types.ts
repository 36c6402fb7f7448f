import type { ComponentType } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** What a video surface reports as it plays. Times in milliseconds. */
export interface VideoStatus {
  isLoaded: boolean;
  isPlaying: boolean;
  durationMillis: number;
  positionMillis: number;
  /** True in the one report sent when playback has just reached the end. */
  didJustFinish: boolean;
}

/** What the app can ask of a surface once it is up. */
export interface VideoControls {
  play(): void;
  pause(): void;
  /** Opens the platform's full-screen player. */
  enterFullscreen(): void;
}

export interface VideoSurfaceProps {
  /** Address of the video. A new address loads it from the beginning. */
  source: string;
  loop: boolean;
  /** The platform's own playback controls on the surface (default true). */
  nativeControls?: boolean;
  /** The full-screen button among the native controls (default true). */
  fullscreenButton?: boolean;
  /** How the picture fits the surface (default "contain"). */
  contentFit?: "contain" | "cover";
  style?: StyleProp<ViewStyle>;
  onStatus?: (status: VideoStatus) => void;
  /** The first frame is on show. */
  onReadyForDisplay?: () => void;
  /** Handed the controls when the surface is up, and null when it goes. */
  onControls?: (controls: VideoControls | null) => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** Video playback: a surface with native controls, full screen and status reports. */
export interface VideoPort {
  VideoSurface: ComponentType<VideoSurfaceProps>;
}
