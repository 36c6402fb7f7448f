export { RewardsScreen } from "./RewardsScreen";
export { MyOrganisationScreen } from "./MyOrganisationScreen";
export { OrganisationPageScreen } from "./OrganisationPageScreen";
