// The audio programmes' code, loaded the first time one of their screens opens
// or the mini player is first shown.
export { BeCalmScreen } from "./BeCalmScreen";
export { BeCalmSessionScreen } from "./BeCalmSessionScreen";
export { BeCalmSessionFinishScreen } from "./BeCalmSessionFinishScreen";
export { SoundSpaceScreen } from "./SoundSpaceScreen";
export { PodcastScreen } from "./PodcastScreen";
export { PodcastPlayer } from "./PodcastPlayer";
