export { SignedOutView } from "./SignedOutView";
