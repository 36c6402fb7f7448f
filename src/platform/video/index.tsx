// Browser: expo-video's web build, fetched the first time a video is shown,
// so no page pays for it before then.
import { createElement, lazy, Suspense } from "react";
import { View } from "react-native";

import type { VideoPort, VideoSurfaceProps } from "./types";

const Surface = lazy(() => import("./expoVideoSurface"));

function VideoSurface(props: VideoSurfaceProps) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      {createElement(Surface, props)}
    </Suspense>
  );
}

export const video: VideoPort = { VideoSurface };
export type { VideoControls, VideoPort, VideoStatus, VideoSurfaceProps } from "./types";
