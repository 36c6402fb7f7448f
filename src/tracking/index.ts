// The tracking code, loaded the first time one of its screens opens or the
// activity sync starts.
export { SettingsScreen } from "./SettingsScreen";
export { FitbitConfigScreen } from "./FitbitConfigScreen";
export { HealthPermissionsScreen } from "./HealthPermissionsScreen";
export { syncActivity } from "./sync";
export { completeSignInReturn } from "./signInReturn";
