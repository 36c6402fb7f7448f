export { LoggedInView } from "./LoggedInView";
export { NotFoundScreen } from "./NotFoundScreen";
