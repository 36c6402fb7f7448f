export {
  CallFailure,
  callKeys,
  useCall,
  useLogFailure,
  useSend,
  type CallHandle,
  type CallState,
  type SendHandle,
  type StoredCopy,
} from "./useCall";
export { useSkin, useTexts } from "./useSkin";
export { lastRepliesOf } from "./lastReplies";
export { useCopiesOnShow, useDrawingKeptCopy, type CopiesOnShow } from "./copiesOnShow";
