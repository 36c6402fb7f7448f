// The user's day and the organisation's offer on one page: today's figures
// against the goals, the studio and gym classes, the next events, courses and
// fitness plans, and, for skin 8, the organisation's latest pages. Every block
// starts from its stored copy and asks the backend afresh, all side by side.
import { format } from "date-fns";
import * as v from "valibot";
import { memo, useCallback, useEffect, useState, type ReactNode } from "react";
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from "react-native";

import { CANCEL_MESSAGE, signal } from "../core/api";
import { useSkin } from "../core/hooks";
import type { ScreenProps } from "../core/routes";
import { skinColor, skinStyle, type SkinStyles } from "../core/skins/skinStyles";
import {
  nextPage,
  selectSkinId,
  selectUserId,
  setHomeCourses,
  setHomeEvents,
  setHomeFitness,
  setHomeGym,
  setHomePages,
  setHomeStats,
  setHomeStudio,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  type AppState,
} from "../core/store";
import { fonts, OfflineLine, palette, PageTitleBar, SectionTitle, Spinner, TextLink } from "../ui";
import { ForwardArrowIcon } from "../ui/icons";
import { planSummarySchema, type PlanSummary } from "../fitness/fitnessApi";
import { PlanCard } from "../fitness/PlanCard";
import { StudioEventCard } from "../studio/StudioEventCard";
import {
  studioEventSchema,
  type SelectedStudioEvent,
  type StudioEvent,
  type StudioEventType,
} from "../studio/studioEvent";
import { VirtualEventView } from "../studio/VirtualEventView";
import { CourseCard } from "../wellbeing/CourseCard";
import { courseSchema, type Course } from "../wellbeing/records";
import { getCompanyPages, type OrganisationPage } from "../organisation/organisationApi";
import { getHomeEvents } from "../events/eventsApi";
import {
  getFitnessPlans,
  getHomeStats,
  homeEventSchema,
  homeGymSeries,
  homeStudioSeries,
  listZornaCourses,
  readList,
  readStats,
  type HomeEvent,
  type HomeStats,
} from "./homeApi";
import { HomeStatIcon, type StatKind } from "./HomeStatIcon";
import { homeDate, homeRequests } from "./homeRequests";
import { OrganisationPageCard } from "./OrganisationPageCard";
import { goalPercentage, ProgressRing } from "./ProgressRing";
import { useHomeBlock } from "./useHomeBlock";
import { screenPalette } from "../core/styles/screenTokens";
import { useHomeTexts } from "./texts";

/**
 * The bundler resolves each image when it builds the app, so the paths must stay literal strings.
 * In the native app require then yields a numeric asset id, hence the casts.
 */
const DUNVAR_LOGO = require("../assets/img/home/logo-dunvar-negative.png") as number;
const DUNVAR_BAND = require("../assets/img/HomeDunvar.png") as number;
const STUDIO_LOGO = require("../assets/img/WellbeingStudio/wellbeing-studio-logo.png") as number;
const GYM_LOGO = require("../assets/img/WellbeingStudio/digital-gym-logo.png") as number;

const GREY = palette.mist;
const PLUM = screenPalette.plum;
const LINK_TEAL = palette.teal;
/** Carousels declare every item this long, so scrolling never measures them. */
export const CAROUSEL_ITEM_LENGTH = 300;
/**
 * The cards a carousel draws with the page: as many as a phone-wide column
 * shows (its 480 points hold at most two 300-point cards); the rest follow
 * in the list's next batch, a moment after the page is on screen.
 */
const CAROUSEL_FIRST_CARDS = 2;

/**
 * Checks just the two fields that a page must have to be keyed and titled. The object is loose, so
 * the other fields of the reply pass through untouched to the page card.
 */
const pageSchema = v.looseObject({ post_id: v.union([v.string(), v.number()]), title: v.string() });

/** The home blocks' stored copies. */
function homeCopiesOf(s: AppState) {
  // Picks the seven copies by name, so the screen holds on to these values and not to the whole
  // state.
  return {
    homeStudio: s.homeStudio,
    homeGym: s.homeGym,
    homeStats: s.homeStats,
    homeCourses: s.homeCourses,
    homeEvents: s.homeEvents,
    homeFitness: s.homeFitness,
    homePages: s.homePages,
  };
}

/**
 * Turns a raw backend field into a finite number for arithmetic: "75" gives 75, while null,
 * undefined, "abc" and an infinite value all give 0. It never returns NaN, which would otherwise
 * spread into the ring's geometry.
 */
function numberOf(value: unknown): number {
  const n = typeof value === "number" ? value : typeof value === "string" ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/**
 * Turns a raw field into printable text without converting it to a number first, so "5000" and
 * 5000 look alike and a real 0 is printed as "0". Anything else, such as null or an object, prints
 * nothing.
 */
function shown(value: unknown): string {
  return typeof value === "number" || typeof value === "string" ? String(value) : "";
}

/**
 * Gives the list each position by multiplication: the item at index 2 starts at 600. The list can
 * then place and jump to items that it has not rendered yet.
 */
function carouselLayout(_data: ArrayLike<unknown> | null | undefined, index: number) {
  return { length: CAROUSEL_ITEM_LENGTH, offset: CAROUSEL_ITEM_LENGTH * index, index };
}

/**
 * Runs seven loads through useHomeBlock, then passes each block's raw value through a schema
 * reader before drawing it, so the components below receive checked records. The class sheet is
 * the one part with state of its own: a carousel calls choose, which fills and opens the sheet,
 * and closing it clears both again.
 */
export function HomeScreen(_props: ScreenProps<"home">) {
  const userId = useAppSelector(selectUserId);
  const skinId = useAppSelector(selectSkinId);
  const texts = useHomeTexts();
  const skin = useSkin();
  const dispatch = useAppDispatch();
  // Each block starts from the store's copy as the screen opened (later
  // changes of the store reach it only through its own load), so the copies
  // are read once rather than followed: no action elsewhere redraws the page.
  const appStore = useAppStore();
  // The initialiser function runs on the first render alone, so later renders keep the same copies
  // even though the loads write new ones to the store.
  const [opened] = useState(() => homeCopiesOf(appStore.getState()));
  // Fixed on opening, so every request of this visit is for the same day. A page left open past
  // midnight keeps the day it was opened on, and its request bodies do not change under it.
  const [today] = useState(() => homeDate(new Date()));
  // The same requests a restored sign-in sent ahead, so the blocks take those replies.
  const requests = homeRequests(userId, today);

  // The effect does nothing on mount and returns a cleanup; with no dependencies, that cleanup
  // runs when the screen goes away and not between renders.
  useEffect(() => () => signal.cancel(CANCEL_MESSAGE), []);

  // Like the blocks after it, this one ties together the call, its body, the copy to start from
  // and the action that saves a usable reply. The hooks must stay unconditional and in this order:
  // React requires the first, and the requests go out in the order of declaration.
  const stats = useHomeBlock({
    call: getHomeStats,
    body: requests.stats.body,
    stored: opened.homeStats,
    store: setHomeStats,
    logAs: "home statistics",
  });
  const courses = useHomeBlock({
    call: listZornaCourses,
    body: requests.courses.body,
    stored: opened.homeCourses,
    store: setHomeCourses,
    logAs: "home courses",
  });
  const events = useHomeBlock({
    call: getHomeEvents,
    body: requests.events.body,
    stored: opened.homeEvents,
    store: setHomeEvents,
    logAs: "home events",
  });
  const plans = useHomeBlock({
    call: getFitnessPlans,
    body: requests.plans.body,
    stored: opened.homeFitness,
    store: setHomeFitness,
    logAs: "home fitness plans",
  });
  // The value here is already a flat list of classes, since the reply's nested groups are undone
  // before it is stored. The studio block below keeps its whole series instead, because its title
  // is drawn too.
  const gym = useHomeBlock({
    call: homeGymSeries,
    body: requests.gym.body,
    stored: opened.homeGym,
    store: setHomeGym,
  });
  const studio = useHomeBlock({
    call: homeStudioSeries,
    body: requests.studio.body,
    stored: opened.homeStudio,
    store: setHomeStudio,
    logAs: "home studio series",
  });
  const pages = useHomeBlock({
    call: getCompanyPages,
    body: requests.pages.body,
    stored: opened.homePages,
    store: (value) => setHomePages(value),
  });

  // Covers the routes that take no parameters. As dispatch keeps its identity, so does this
  // callback.
  const go = useCallback(
    (route: "fitness" | "nutrition" | "my organisation" | "events" | "wellbeing") =>
      dispatch(nextPage({ name: route, params: {} })),
    [dispatch],
  );
  // Swaps the first block on the page: skin 8 gets the organisation's header, any other skin the
  // statistics. Both loads run either way, as hooks cannot be skipped by condition.
  const dunvar = skinId === 8;
  // Stored copies and replies alike are unchecked data here. The reader keeps the entries that fit
  // the schema and drops the rest, so one bad record costs its own card and not the whole block.
  const courseList = readList(courseSchema, courses.value);
  const eventList = readList(homeEventSchema, events.value);
  // The schema vouches for post_id and title alone; the cast claims the remaining fields of
  // OrganisationPage without checking them.
  const pageList = readList(pageSchema, pages.value) as OrganisationPage[];
  // Is null while there is neither a stored copy nor a usable reply, and the statistics block then
  // draws its circles without figures.
  const statistics = readStats(stats.value);
  const planList = readList(planSummarySchema, plans.value);
  const gymClasses = readList(studioEventSchema, gym.value);
  // The series itself is unchecked, so its fields are typed as unknown and narrowed one by one
  // below. A missing series leaves the events undefined, which the reader turns into an empty
  // list, and the studio block is not drawn.
  const studioSeries = studio.value as { title?: unknown; events?: unknown } | null | undefined;
  const studioEvents = readList(studioEventSchema, studioSeries?.events);
  const studioTitle = typeof studioSeries?.title === "string" ? studioSeries.title : "";
  // An empty object stands for no chosen class, which is why the type is partial.
  const [selected, setSelected] = useState<Partial<SelectedStudioEvent>>({});
  // Kept apart from the selection because the sheet takes its visibility and its class as two
  // separate props.
  const [sheetShown, setSheetShown] = useState(false);
  // Adds the event's type to the class, since the record does not say whether it came from the gym
  // or the studio. Both updates fall into one render, so the sheet does not open without its
  // class. The empty dependency list keeps the function stable, which the memoised carousels rely
  // on.
  const choose = useCallback((event: StudioEvent, eventType: StudioEventType) => {
    setSelected({ ...event, eventType });
    setSheetShown(true);
  }, []);
  // Clears the selection along with the flag, so that the last class is not left behind for the
  // next opening.
  const closeSheet = useCallback(() => {
    setSelected({});
    setSheetShown(false);
  }, []);

  // The studio, gym, events and courses blocks are drawn just when their lists have entries, and
  // their spinners live inside them, so on a first visit these blocks wait unseen. The fitness
  // block is always drawn, hence its spinner shows even with no plans. The sheet sits outside the
  // ScrollView, as it belongs to the page and not to the scrolled content.
  return (
    <View style={styles.screen} testID="home">
      <PageTitleBar title={texts.home} />
      <OfflineLine />
      <ScrollView bounces={false} testID="home-scroll">
        {dunvar ? <DunvarHeader pages={pageList} skin={skin} onSeeAll={() => go("my organisation")} /> : null}
        {!dunvar ? (
          <StatsBlock
            stats={statistics}
            loading={stats.loading}
            skin={skin}
            texts={texts}
            onFitness={() => go("fitness")}
            onNutrition={() => go("nutrition")}
          />
        ) : null}
        {studioEvents.length > 0 ? (
          <Block background={palette.white} loading={studio.loading} testID="home-studio">
            <Image
              source={STUDIO_LOGO}
              style={styles.studioLogo}
              resizeMode="contain"
              role="img"
              accessibilityLabel="Wellbeing Studio"
            />
            <Text style={styles.seriesTitle}>{studioTitle}</Text>
            <StudioCarousel events={studioEvents} eventType="WellbeingStudio" onChoose={choose} />
            <FootLink
              label={texts.seeStudioSeries}
              skin={skin}
              onPress={() => dispatch(nextPage({ name: "wellbeing series", params: {} }))}
              testID="home-studio-series"
            />
          </Block>
        ) : null}
        {gymClasses.length > 0 ? (
          <Block background={GREY} loading={gym.loading} testID="home-gym">
            <Image
              source={GYM_LOGO}
              style={styles.studioLogo}
              resizeMode="contain"
              role="img"
              accessibilityLabel="Digital Gym"
            />
            <StudioCarousel events={gymClasses} eventType="DigitalGym" onChoose={choose} />
            <FootLink
              label={texts.seeGymSessions}
              skin={skin}
              onPress={() => dispatch(nextPage({ name: "digital gym", params: {} }))}
              testID="home-gym-series"
            />
          </Block>
        ) : null}
        {eventList.length > 0 ? (
          <Block background={palette.white} loading={events.loading} testID="home-events">
            <SectionTitle title={texts.events} color={palette.ink} />
            <FlatList
              horizontal
              data={eventList}
              keyExtractor={(event) => String(event.event_date_id)}
              renderItem={renderEvent}
              getItemLayout={carouselLayout}
              initialNumToRender={CAROUSEL_FIRST_CARDS}
              showsHorizontalScrollIndicator={false}
            />
            <FootLink
              label={texts.allEvents}
              skin={skin}
              onPress={() => go("events")}
              testID="home-all-events"
            />
          </Block>
        ) : null}
        {courseList.length > 0 ? (
          <Block background={GREY} loading={courses.loading} testID="home-courses">
            <SectionTitle title={texts.wellbeing} color={palette.ink} />
            <CourseCarousel courses={courseList} />
            <FootLink
              label={texts.allPaths}
              skin={skin}
              onPress={() => go("wellbeing")}
              testID="home-all-paths"
            />
          </Block>
        ) : null}
        <Block background={palette.white} loading={plans.loading} testID="home-fitness">
          <SectionTitle title={texts.fitness} color={palette.ink} />
          <PlanCarousel plans={planList} />
          <FootLink
            label={texts.allFitness}
            skin={skin}
            onPress={() => go("fitness")}
            testID="home-all-plans"
          />
        </Block>
      </ScrollView>
      <VirtualEventView selectedEvent={selected} modalVisible={sheetShown} onClose={closeSheet} />
    </View>
  );
}

/**
 * Serves both the gym and the studio. Opening or closing the sheet renders HomeScreen again, and
 * memo lets the carousel sit that out as long as its props are the same references; an inline
 * onChoose would defeat it.
 */
const StudioCarousel = memo(function StudioCarousel({
  events,
  eventType,
  onChoose,
}: {
  events: StudioEvent[];
  /**
   * Travels with a tap to the sheet and also picks the gym or studio part of the test id, which
   * keeps a class present in both series distinguishable.
   */
  eventType: StudioEventType;
  onChoose: (event: StudioEvent, eventType: StudioEventType) => void;
}) {
  // Rebuilt when the number of events changes, because the last card is found by comparing its
  // index with the length. With a single event, index 0 is both first and last, and the card gets
  // both flags.
  const renderEvent = useCallback<ListRenderItem<StudioEvent>>(
    ({ item, index }) => (
      <StudioEventCard
        event={item}
        onPress={() => onChoose(item, eventType)}
        flatList
        firstFlatlistCard={index === 0}
        lastFlatlistCard={index === events.length - 1}
        testID={`home-${eventType === "DigitalGym" ? "gym" : "studio"}-event-${item.id}`}
      />
    ),
    [events.length, eventType, onChoose],
  );
  // Keys come from the class id, so ids must be unique within one carousel. The same id in the
  // other carousel does no harm, since that is a separate list.
  return (
    <FlatList
      horizontal
      data={events}
      keyExtractor={(event) => String(event.id)}
      renderItem={renderEvent}
      getItemLayout={carouselLayout}
      initialNumToRender={CAROUSEL_FIRST_CARDS}
      showsHorizontalScrollIndicator={false}
    />
  );
});

/**
 * Draws the children on the given background with the spinner laid over the top right corner. The
 * spinner is positioned absolutely, so its coming and going does not move the content.
 */
function Block({
  background,
  loading,
  testID,
  children,
}: {
  background: string;
  loading: boolean;
  /**
   * Also names the spinner by adding "-loading": the block home-gym has the spinner
   * home-gym-loading. Tests look for that ending, so it must stay the same across blocks.
   */
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.block, { backgroundColor: background }]} testID={testID}>
      {loading ? <Spinner style={styles.blockSpinner} testID={`${testID}-loading`} /> : null}
      {children}
    </View>
  );
}

function FootLink({
  label,
  skin,
  onPress,
  testID,
}: {
  label: string;
  skin: SkinStyles;
  onPress: () => void;
  testID: string;
}) {
  // Looked up once and used for both the text and the arrow, so the two cannot differ; teal
  // applies when the skin sets no colour of its own.
  const colour = skinColor(skin, "textLink", LINK_TEAL);
  return (
    <View style={styles.footLink}>
      <TextLink onPress={onPress} style={[styles.footLinkText, { color: colour }]} testID={testID}>
        {label}
      </TextLink>
      <ForwardArrowIcon size={12} color={colour} />
    </View>
  );
}

/**
 * Memoised for the same reason as the class carousel: choosing a class renders the page again, and
 * an unchanged course list need not follow.
 */
const CourseCarousel = memo(function CourseCarousel({ courses }: { courses: Course[] }) {
  // Depends on the length alone, since the course arrives as an argument. In a list of 3, the card
  // at index 2 is the last; if a reply brings a fourth, the callback must be renewed to move that
  // mark.
  const renderCourse = useCallback<ListRenderItem<Course>>(
    ({ item, index }) => <CourseCard course={item} index={index} last={index === courses.length - 1} />,
    [courses.length],
  );
  return (
    <FlatList
      horizontal
      data={courses}
      keyExtractor={(course) => String(course.course_id)}
      renderItem={renderCourse}
      getItemLayout={carouselLayout}
      initialNumToRender={CAROUSEL_FIRST_CARDS}
      showsHorizontalScrollIndicator={false}
    />
  );
});

/**
 * Unlike the other carousels this one can be given an empty list, since its block is always on the
 * page; it then draws no cards between the title and the link.
 */
const PlanCarousel = memo(function PlanCarousel({ plans }: { plans: PlanSummary[] }) {
  // A new length gives a new function, which makes the list draw its visible cards again with the
  // right end marks.
  const renderPlan = useCallback<ListRenderItem<PlanSummary>>(
    ({ item, index }) => (
      <PlanCard
        plan={item}
        index={index}
        flatList
        firstFlat={index === 0}
        lastFlat={index === plans.length - 1}
      />
    ),
    [plans.length],
  );
  // The plan_id is the key, so it must be unique among the plans of one reply.
  return (
    <FlatList
      horizontal
      data={plans}
      keyExtractor={(plan) => String(plan.plan_id)}
      renderItem={renderPlan}
      getItemLayout={carouselLayout}
      initialNumToRender={CAROUSEL_FIRST_CARDS}
      showsHorizontalScrollIndicator={false}
    />
  );
});

/**
 * Without pages the logo and the picture band remain, while the heading and the link to all pages
 * both disappear, so no link is offered under an empty list.
 */
function DunvarHeader({
  pages,
  skin,
  onSeeAll,
}: {
  pages: OrganisationPage[];
  skin: SkinStyles;
  onSeeAll: () => void;
}) {
  // The skin's style comes after the base style in the array and so wins wherever both set the
  // same property.
  return (
    <View style={[styles.dunvar, skinStyle(skin, "dunvarHome")]} testID="home-dunvar-header">
      <Image source={DUNVAR_LOGO} style={styles.dunvarLogo} role="img" accessibilityLabel="Dunvar Group" />
      {pages.length > 0 ? (
        <View style={styles.dunvarPages}>
          <SectionTitle title="What's happening?" color={palette.white} />
          {pages.map((page) => (
            <OrganisationPageCard key={String(page.post_id)} page={page} />
          ))}
        </View>
      ) : null}
      <View style={styles.dunvarBand}>
        <Image source={DUNVAR_BAND} style={styles.dunvarBandImage} resizeMode="cover" />
        {pages.length > 0 ? (
          <View style={styles.seeAll}>
            <TextLink
              onPress={onSeeAll}
              style={[styles.seeAllText, skinStyle(skin, "homeMyOrgTextLinkText")]}
              testID="home-see-all-pages"
            >
              See all
            </TextLink>
            <ForwardArrowIcon size={12} color={palette.white} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Separates what the ring measures from what the text says: current and goal stay raw and are made
 * numeric at drawing time, while figure is the text as it will be printed.
 */
interface StatCircle {
  kind: StatKind;
  current: unknown;
  goal: unknown;
  figure: string;
  label: string;
  /**
   * Decides how the circle is drawn: with a handler it is a button, without one a plain view.
   */
  onPress?: () => void;
  /** Steps and distance take the skin's statistics text colour; the others stay white. */
  skinText: boolean;
}

/**
 * Describes the four circles as data first and then draws them through one template, so a change
 * to the layout reaches all of them at once.
 */
function StatsBlock({
  stats,
  loading,
  skin,
  texts,
  onFitness,
  onNutrition,
}: {
  /**
   * Null means that nothing is known yet, which is not the same as a day of zeros: the first
   * leaves the figures blank, the second prints them.
   */
  stats: HomeStats | null;
  loading: boolean;
  skin: SkinStyles;
  texts: { steps: string; km: string; calories: string; points: string };
  onFitness: () => void;
  onNutrition: () => void;
}) {
  // Lets the fields below be read without a check for null; each is then undefined, which shown
  // prints as nothing and numberOf counts as 0.
  const s = stats ?? {};
  // A distance that is missing, negative or not numeric becomes "0", and a positive one is printed
  // as it came. As that would also turn unknown statistics into "0", the circle below uses this
  // value only when stats is present.
  const distance = numberOf(s.c_distance) > 0 ? shown(s.c_distance) : "0";
  // The order here is the order on screen, and kind doubles as the React key and the ending of the
  // test ids, so it must stay unique.
  const circles: StatCircle[] = [
    {
      kind: "steps",
      current: s.c_step,
      goal: s.g_step,
      figure: shown(s.c_step),
      label: texts.steps,
      onPress: onFitness,
      skinText: true,
    },
    {
      kind: "distance",
      current: s.c_distance,
      goal: s.g_distance,
      figure: stats ? distance : "",
      label: texts.km,
      onPress: onFitness,
      skinText: true,
    },
    {
      kind: "calories",
      current: s.c_calorie,
      goal: s.g_calorie,
      figure: shown(s.c_calorie),
      label: texts.calories,
      onPress: onNutrition,
      skinText: false,
    },
    {
      kind: "points",
      current: s.c_points,
      goal: s.g_points,
      figure: shown(s.c_points),
      label: texts.points,
      skinText: false,
    },
  ];
  const iconColour = skinColor(skin, "homeStats", palette.white);
  // Applies to the steps and distance circles alone; the icons take their colour from the line
  // above in all four.
  const statText = skinColor(skin, "homeStatsText", palette.white);
  return (
    <View style={[styles.stats, skinStyle(skin, "homeStats")]} testID="home-stats">
      {loading ? (
        <Spinner color={palette.white} style={styles.statsSpinner} testID="home-stats-loading" />
      ) : null}
      <View style={styles.statRows}>
        {circles.map((circle) => {
          // Used for both the figure and its label, so the two lines of one circle match.
          const colour = circle.skinText ? statText : palette.white;
          // Built once, ahead of the choice of wrapper, so the pressable and the plain circle look
          // the same. The ring gets a share of the goal: calories of 1500 against 2000 give 75,
          // and points of 75 against 50 give 150.
          const content = (
            <>
              <View style={styles.ringBox}>
                <ProgressRing
                  percentage={goalPercentage(numberOf(circle.current), numberOf(circle.goal))}
                  testID={`home-ring-${circle.kind}`}
                />
                <View style={styles.ringIcon}>
                  <HomeStatIcon kind={circle.kind} color={iconColour} />
                </View>
              </View>
              <Text style={[styles.statFigure, { color: colour }]} testID={`home-stat-${circle.kind}`}>
                {circle.figure}
              </Text>
              <Text style={[styles.statLabel, { color: colour }]}>{circle.label}</Text>
            </>
          );
          // The key is repeated in both branches because React needs it on whichever element the
          // map returns. In the present list the points circle is the one without a handler, so it
          // is not announced as a button.
          return circle.onPress ? (
            <Pressable
              key={circle.kind}
              onPress={circle.onPress}
              role="button"
              // Named by what it shows: the ring's share of the goal, the figure and its words.
              style={styles.circle}
              testID={`home-circle-${circle.kind}`}
            >
              {content}
            </Pressable>
          ) : (
            <View key={circle.kind} style={styles.circle} testID={`home-circle-${circle.kind}`}>
              {content}
            </View>
          );
        })}
      </View>
    </View>
  );
}

function EventCard({ event }: { event: HomeEvent }) {
  const skin = useSkin();
  const dispatch = useAppDispatch();
  // A date and time written without an offset is read as local time, so "2026-12-24T12:30:00" is
  // drawn as 12.30 in every time zone. The text must be a valid date, as format throws a
  // RangeError on an invalid one.
  const start = new Date(event.start_date);
  const end = event.end_date === undefined ? null : new Date(event.end_date);
  // The filter removes the null of an event without an end, so no stray dash remains: 12:30 to
  // 13:15 gives "12.30-13.15", and a start alone gives "12.30".
  const times = [format(start, "HH.mm"), end ? format(end, "HH.mm") : null].filter(Boolean).join("-");
  const title = event.title ?? "";
  // Opens the event by its event_date_id and not by an event_id, which records of the home call
  // may lack. The test id uses the same number.
  return (
    <Pressable
      onPress={() => dispatch(nextPage({ name: "eventInfo", params: { id: event.event_date_id } }))}
      role="button"
      // Named by what it shows: the date, the title and the times.
      style={[styles.eventCard, skinStyle(skin, "eventCard")]}
      testID={`home-event-${event.event_date_id}`}
    >
      <View style={styles.eventDate}>
        <Text style={styles.eventDay}>{format(start, "dd")}</Text>
        <Text style={styles.eventMonth}>{format(start, "MMM")}</Text>
      </View>
      <View style={styles.eventText}>
        <Text style={styles.eventTitle} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.eventTimes}>{times}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Defined outside the component, so the events list gets the same function on every render. It can
 * stand below HomeScreen because it is read when the screen renders, by which time the module has
 * finished loading.
 */
const renderEvent: ListRenderItem<HomeEvent> = ({ item }) => <EventCard event={item} />;

/**
 * Base styles that skins may override, as the skin's entry follows them in the style arrays. Some
 * values hang together: ringBox is round because its radius of 65 is half of its 130 by 130 size,
 * and ringIcon is absolute so that it lies centred over the ring instead of beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  block: { paddingVertical: 20 },
  studioLogo: { width: 250, maxWidth: "80%", height: 60, alignSelf: "center", marginBottom: 10 },
  seriesTitle: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: palette.ink,
    textAlign: "center",
    marginBottom: 12,
  },
  blockSpinner: { position: "absolute", top: 10, right: 10 },
  footLink: { flexDirection: "row", alignItems: "center", justifyContent: "center", marginTop: 15 },
  footLinkText: { fontFamily: fonts.bold, fontSize: 15, marginRight: 6 },
  dunvar: { alignItems: "stretch", paddingTop: 20 },
  dunvarLogo: { width: 130, height: 130, alignSelf: "center" },
  dunvarPages: { paddingHorizontal: 20 },
  dunvarBand: { height: 130, backgroundColor: palette.white, justifyContent: "center" },
  dunvarBandImage: { height: 110, width: "100%" },
  seeAll: { position: "absolute", right: 20, bottom: 12, flexDirection: "row", alignItems: "center" },
  seeAllText: { fontFamily: fonts.bold, fontSize: 15, marginRight: 6 },
  stats: { backgroundColor: palette.purple, paddingVertical: 20 },
  statsSpinner: { position: "absolute", top: 10, right: 10 },
  statRows: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-evenly" },
  circle: {
    width: 150,
    alignItems: "center",
    marginVertical: 10,
  },
  ringBox: {
    width: 130,
    height: 130,
    borderRadius: 65,
    backgroundColor: screenPalette.whiteVeil20,
    alignItems: "center",
    justifyContent: "center",
  },
  ringIcon: { position: "absolute" },
  statFigure: { fontFamily: fonts.bold, fontSize: 20, marginTop: 8 },
  statLabel: { fontFamily: fonts.book, fontSize: 14 },
  eventCard: {
    width: 250,
    flexDirection: "row",
    marginLeft: 20,
    marginVertical: 6,
    backgroundColor: palette.white,
    borderLeftWidth: 12,
    borderColor: PLUM,
    borderRadius: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  eventDate: { width: 60, alignItems: "center", justifyContent: "center", paddingVertical: 12 },
  eventDay: { fontFamily: fonts.bold, fontSize: 24, color: palette.ink },
  eventMonth: { fontFamily: fonts.book, fontSize: 14, color: palette.ink },
  eventText: { flex: 1, justifyContent: "center", paddingRight: 10, paddingVertical: 12 },
  eventTitle: { fontFamily: fonts.bold, fontSize: 15, color: palette.ink },
  eventTimes: { fontFamily: fonts.book, fontSize: 14, color: palette.ink, marginTop: 4 },
});
