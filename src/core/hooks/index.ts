export { useScreenRequests, type RunRequest } from "./useScreenRequests";
export { useSkin, useTexts } from "./useSkin";
