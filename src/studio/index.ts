export { DigitalGymScreen } from "./DigitalGymScreen";
export { WellbeingSeriesScreen } from "./WellbeingSeriesScreen";
export { StudioEventScreen } from "./StudioEventScreen";
export { StudioCourseScreen } from "./StudioCourseScreen";
