export { EapScreen } from "./EapScreen";
export { SelectEapServiceScreen } from "./SelectEapServiceScreen";
export { EapServiceRequestScreen } from "./EapServiceRequestScreen";
