// Browser: the browser's Back is this platform's back button, on the History API.
import { browserBackButton } from "./browserHistory";

export const backButton = browserBackButton();
