export { LoggedInView } from "./LoggedInView";
export { NotFoundScreen } from "./NotFoundScreen";
export { useScreenLinks } from "./appLinks";
export { isSignedOutRoute, SignedOutRoute } from "./SignedOutRoute";
