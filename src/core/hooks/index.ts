export {
  CallFailure,
  callKeys,
  useCall,
  useLogFailure,
  useSend,
  type CallHandle,
  type CallState,
  type SendHandle,
} from "./useCall";
export { useSkin, useTexts } from "./useSkin";
