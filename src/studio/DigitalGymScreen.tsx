// The digital gym: one series of recorded and live workouts at a time.
import type { ImageSourcePropType } from "react-native";

import type { ScreenProps } from "../core/routes";
import { SeriesPage } from "./SeriesPage";
import { getGymSeries } from "./studioApi";

const LOGO = require("../assets/img/WellbeingStudio/digital-gym-logo.png") as ImageSourcePropType;
const ILLUSTRATION =
  require("../assets/img/WellbeingStudio/digital-gym-illustration.png") as ImageSourcePropType;

export function DigitalGymScreen(_props: ScreenProps<"digital gym">) {
  // With no logAs, a failed load leaves nothing in the debug log. With courses false, the Learning
  // block stays out even when a reply carries courses. Classes opened from here are tagged
  // "DigitalGym".
  return (
    <SeriesPage
      call={getGymSeries}
      eventType="DigitalGym"
      logo={LOGO}
      illustration={ILLUSTRATION}
      skinnedTitle={false}
      courses={false}
      testID="digital-gym"
    />
  );
}
