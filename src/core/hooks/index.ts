export { CallFailure, type CallState, type StoredCopy } from "./callState";
export { callKeys, useCall, useLogFailure, type CallHandle } from "./useCall";
export { useSend, type SendHandle } from "./useSend";
export { useSkin, useTexts } from "./useSkin";
export { lastRepliesOf } from "./lastReplies";
export { useCopiesOnShow, useDrawingKeptCopy, type CopiesOnShow } from "./copiesOnShow";
