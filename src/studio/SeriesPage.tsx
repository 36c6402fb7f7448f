// One series of studio classes, as the digital gym and the wellbeing studio
// show it: the studio's pictures with the series' title and description, its
// classes, the way to the previous and next series, its courses (wellbeing
// studio) and its downloadable guides. A class opens the virtual event view.
import { useCallback, useState } from "react";
import {
  FlatList,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ListRenderItem,
} from "react-native";

import { useCall, useLogFailure, useSkin } from "../core/hooks";
import { skinStyle } from "../core/skins/skinStyles";
import { selectUserId, useAppSelector } from "../core/store";
import { fonts, palette, spacing } from "../core/styles/tokens";
import { ActionButton } from "../ui/ActionButton";
import { Screen } from "../ui/Screen";
import { GUIDE_ITEM_LENGTH, GuideCard } from "./GuideCard";
import { StudioCourseCard } from "./StudioCourseCard";
import { StudioEventCard } from "./StudioEventCard";
import { seriesRequestOf, type Guide, type SeriesCall } from "./studioApi";
import type { SelectedStudioEvent, StudioEvent, StudioEventType } from "./studioEvent";
import { VirtualEventView } from "./VirtualEventView";

/**
 * What sets one studio screen apart from another; everything else on the page is common to them.
 */
export interface SeriesPageProps {
  call: SeriesCall;
  /**
   * Added to a class when it is opened, since the classes in a series do not carry it themselves.
   */
  eventType: StudioEventType;
  logo: ImageSourcePropType;
  illustration: ImageSourcePropType;
  /** The series title in the skin's heading colour (the wellbeing studio). */
  skinnedTitle: boolean;
  /** Shows the series' courses under "Learning". */
  courses: boolean;
  /** Where a failed load is written in the debug log; none writes nothing. */
  logAs?: string;
  /**
   * Names the screen, and with "-scroll" added its scroll view: "digital-gym" gives
   * "digital-gym-scroll".
   */
  testID: string;
}

/**
 * One shared object for "no class selected". Setting it again while nothing is selected keeps the
 * same reference, so React sees no change; it must never be modified.
 */
const NO_EVENT: Partial<SelectedStudioEvent> = {};

const guideKey = (guide: Guide) => String(guide.id);
/**
 * Tells the list where each guide lies without measuring it: a card 280 wide plus its right margin
 * of 20 makes 300, so the card at index 3 starts at 900. A change to the card's width or margin
 * has to keep that sum.
 */
const guideLayout = (_: ArrayLike<Guide> | null | undefined, index: number) => ({
  length: GUIDE_ITEM_LENGTH,
  offset: GUIDE_ITEM_LENGTH * index,
  index,
});

/**
 * Holds two independent pieces of state: which series is asked for, and which class is open.
 * Stepping to another series changes the request, and the content follows from the reply; opening
 * or closing a class leaves the series alone.
 */
export function SeriesPage({
  call,
  eventType,
  logo,
  illustration,
  skinnedTitle,
  courses,
  logAs,
  testID,
}: SeriesPageProps) {
  const skin = useSkin();
  const userId = useAppSelector(selectUserId);
  // The series asked for: the current one (null) until SEE PREVIOUS or SEE NEXT names another.
  // A second press before the reply names the same series again, so it is asked once.
  const [seriesId, setSeriesId] = useState<number | null>(null);
  // A changed seriesId gives a different request and so a new load. Until its reply arrives,
  // load.data still holds the series on show, so the page does not go blank between two series.
  const load = useCall(call, seriesRequestOf(userId, seriesId));
  // A hook has to run on every render, so it cannot be skipped when logAs is absent. It is handed
  // an idle state instead, in which there is no failure to write.
  useLogFailure(logAs ?? "", logAs === undefined ? { status: "idle" } : load.state);
  const series = load.data;

  const [selected, setSelected] = useState<Partial<SelectedStudioEvent>>(NO_EVENT);
  const [viewShown, setViewShown] = useState(false);
  const open = useCallback(
    (event: StudioEvent) => {
      // The class is copied and tagged, so the event held in the loaded series stays as it was.
      // Both updates happen in one press and are rendered together, so the view does not appear
      // without its class.
      setSelected({ ...event, eventType });
      setViewShown(true);
    },
    [eventType],
  );
  // Emptying the selection is what takes the player out of the view; hiding alone would leave the
  // class in place. The callback has no dependencies and stays the same for the life of the page.
  const close = useCallback(() => {
    setSelected(NO_EVENT);
    setViewShown(false);
  }, []);

  // While no series is loaded this is a new empty array on each render, which is why renderGuide
  // below depends on the length and not on the array.
  const guides = series?.attachments ?? [];
  // The first and last cards get the page margin at the carousel's ends. With three guides, index
  // 0 is first and index 2 is last; a single guide is both. The length is the only outside value
  // used, so the function changes only when the number of guides does.
  const renderGuide = useCallback<ListRenderItem<Guide>>(
    ({ item, index }) => (
      <GuideCard attachment={item} first={index === 0} last={index === guides.length - 1} />
    ),
    [guides.length],
  );

  // The neighbours come from the series on show, not from seriesId, so during a load the buttons
  // still refer to the old series. Undefined and null both become null, the one value the buttons
  // below test for.
  const prev = series?.prev ?? null;
  const next = series?.next ?? null;

  // Without a series the pictures, an empty title and an empty description still appear, while the
  // classes, buttons, courses and guides drop out. The virtual event view stays mounted beside the
  // scroll view, and only its props change when a class opens or closes.
  return (
    <Screen testID={testID}>
      <ScrollView bounces={false} overScrollMode="never" testID={`${testID}-scroll`}>
        <View style={styles.top}>
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
          <Image source={illustration} style={styles.illustration} resizeMode="contain" />
          <Text
            role="heading"
            aria-level={3}
            style={[styles.title, skinnedTitle && skinStyle(skin, "headings")]}
            testID="series-title"
          >
            {series?.title ?? ""}
          </Text>
          <Text style={styles.description}>{series?.description ?? ""}</Text>
        </View>

        <View style={styles.band}>
          {series?.events.map((event) => (
            <StudioEventCard key={event.id} event={event} onPress={() => open(event)} />
          ))}
          {prev !== null || next !== null ? (
            <View style={styles.steps}>
              {prev !== null ? (
                <ActionButton
                  label="SEE PREVIOUS"
                  outlined
                  small
                  onPress={() => setSeriesId(prev)}
                  testID="series-previous"
                />
              ) : null}
              {next !== null ? (
                <ActionButton
                  label="SEE NEXT"
                  outlined
                  small
                  onPress={() => setSeriesId(next)}
                  testID="series-next"
                />
              ) : null}
            </View>
          ) : null}
          {courses && series !== undefined && series.courses.length > 0 ? (
            <View style={styles.courses}>
              <Text role="heading" aria-level={4} style={[styles.heading, skinStyle(skin, "headings")]}>
                Learning
              </Text>
              {series.courses.map((course) => (
                <StudioCourseCard key={course.id} course={course} />
              ))}
            </View>
          ) : null}
        </View>

        {guides.length > 0 ? (
          <View style={styles.guides}>
            <Text
              role="heading"
              aria-level={4}
              style={[styles.heading, styles.guidesHeading, skinStyle(skin, "headings")]}
            >
              Downloadable Guides
            </Text>
            <FlatList
              horizontal
              data={guides}
              keyExtractor={guideKey}
              renderItem={renderGuide}
              getItemLayout={guideLayout}
              showsHorizontalScrollIndicator={false}
              testID="series-guides"
            />
          </View>
        ) : null}
      </ScrollView>
      <VirtualEventView selectedEvent={selected} modalVisible={viewShown} onClose={close} />
    </Screen>
  );
}

/**
 * The band pads its content at the sides, but the guides section does not, so that the carousel
 * can scroll from edge to edge. Its heading therefore brings its own side margin, and the first
 * and last cards bring theirs.
 */
const styles = StyleSheet.create({
  top: {
    backgroundColor: palette.mist,
    alignItems: "center",
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.page,
  },
  logo: { width: 240, height: 80 },
  illustration: { width: 300, height: 170, marginTop: spacing.md },
  title: {
    fontFamily: fonts.bold,
    fontSize: 22,
    color: palette.purple,
    textAlign: "center",
    marginTop: spacing.lg,
  },
  description: {
    fontFamily: fonts.book,
    fontSize: 15,
    color: palette.ink,
    textAlign: "center",
    marginTop: spacing.sm,
  },
  band: { backgroundColor: palette.white, paddingHorizontal: spacing.page, paddingVertical: spacing.lg },
  steps: { flexDirection: "row", justifyContent: "space-between", marginTop: spacing.sm },
  courses: { marginTop: spacing.lg },
  heading: { fontFamily: fonts.bold, fontSize: 18, color: palette.purple, marginBottom: spacing.md },
  guides: { backgroundColor: palette.white, paddingBottom: spacing.page },
  guidesHeading: { marginHorizontal: spacing.page },
});
