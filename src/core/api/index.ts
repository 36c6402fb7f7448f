export {
  api,
  signal,
  CANCEL_MESSAGE,
  installResponseWatcher,
  responseWatcher,
  isInvalidSessionError,
  post,
  type ApiFailure,
  type ApiResult,
} from "./client";
export {
  normalisePath,
  openCall,
  sessionCall,
  type AnyCall,
  type Call,
  type BodyOf,
  type ReplyFields,
  type ReplyOf,
  type RequestOf,
} from "./call";
