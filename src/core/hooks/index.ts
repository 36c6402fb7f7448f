export {
  CallFailure,
  callKeys,
  useCall,
  useLogFailure,
  useReplyCache,
  useSend,
  type CallHandle,
  type CallState,
  type ReplyCache,
  type SendHandle,
} from "./useCall";
export { useSkin, useTexts } from "./useSkin";
