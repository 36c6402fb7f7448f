export {
  api,
  signal,
  CANCEL_MESSAGE,
  installResponseWatcher,
  responseWatcher,
  isInvalidSessionError,
  normalisePath,
  postChecked,
  postUnchecked,
  type ApiFailure,
  type ApiResult,
} from "./client";
