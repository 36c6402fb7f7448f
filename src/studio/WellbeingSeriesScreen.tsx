// The wellbeing studio: one series of classes at a time, with its courses.
import type { ImageSourcePropType } from "react-native";

import type { ScreenProps } from "../core/routes";
import { SeriesPage } from "./SeriesPage";
import { getStudioSeries } from "./studioApi";

/**
 * The path is a literal because the React Native bundler resolves `require` for images at build
 * time.
 */
const LOGO = require("../assets/img/WellbeingStudio/wellbeing-studio-logo.png") as ImageSourcePropType;
const ILLUSTRATION = require("../assets/img/WellbeingStudio/calendar.png") as ImageSourcePropType;

/**
 * Reads nothing from its route props. `getStudioSeries` expects a flat list of events, unlike the
 * gym's call, whose events come in groups.
 */
export function WellbeingSeriesScreen(_props: ScreenProps<"wellbeing series">) {
  return (
    <SeriesPage
      call={getStudioSeries}
      eventType="WellbeingStudio"
      logo={LOGO}
      illustration={ILLUSTRATION}
      skinnedTitle
      courses
      logAs="wellbeing series"
      testID="wellbeing-series"
    />
  );
}
