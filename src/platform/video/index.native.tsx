// Phones: expo-video's native player (a phone build is one file, so nothing
// is gained by fetching it later).
import ExpoVideoSurface from "./expoVideoSurface";
import type { VideoPort } from "./types";

export const video: VideoPort = { VideoSurface: ExpoVideoSurface };
export type { VideoControls, VideoPort, VideoStatus, VideoSurfaceProps } from "./types";
