// Pieces the event pages share: the table of date, places and times, the
// description, the provider and price lines, the terms link with its tick
// box, and the small icons they draw.
import { memo, useMemo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import Svg, { Circle, Path, Rect } from "react-native-svg";

import { settings } from "../config";
import { useSkin, useTexts } from "../core/hooks";
import { skinColor, skinStyle } from "../core/skins/skinStyles";
import { fonts, palette } from "../core/styles/tokens";
import { htmlText, type HtmlTextStyle } from "../platform/htmlText";
import { links } from "../platform/links";
import { TextLink } from "../ui";
import { CheckboxIcon } from "../ui/icons";
import { formatLocal, priceText, tableTimes } from "./eventDates";
import { screenPalette } from "../core/styles/screenTokens";

/** The date and times of the event table. */
export const EVENT_PURPLE = screenPalette.plum;

/**
 * The first three kinds are tested by name in EventIcon and title is what remains, so a kind added
 * here draws the title lines until it gets its own branch.
 */
type IconKind = "calendar" | "pin" | "clock" | "title";

/**
 * Shapes are laid out on a 20 by 20 grid and scaled to size, line width included: at size 13 a
 * stroke of 1.8 is drawn about 1.2 wide.
 */
export function EventIcon({
  kind,
  color = palette.ink,
  size = 16,
}: {
  kind: IconKind;
  color?: string;
  size?: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      {kind === "calendar" ? (
        <>
          <Rect x={2} y={4} width={16} height={14} rx={2} stroke={color} strokeWidth={1.8} fill="none" />
          <Path d="M2 8h16M6 2v4M14 2v4" stroke={color} strokeWidth={1.8} />
        </>
      ) : kind === "pin" ? (
        <>
          <Path
            d="M10 18s-6-6-6-10a6 6 0 0 1 12 0c0 4-6 10-6 10z"
            stroke={color}
            strokeWidth={1.8}
            fill="none"
          />
          <Circle cx={10} cy={8} r={2} fill={color} />
        </>
      ) : kind === "clock" ? (
        <>
          <Circle cx={10} cy={10} r={8} stroke={color} strokeWidth={1.8} fill="none" />
          <Path d="M10 5v5l3 2" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
        </>
      ) : (
        <Path d="M3 5h14M3 10h14M3 15h9" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      )}
    </Svg>
  );
}

/** What the table reads: an event date record or a booking record. */
export type TableRecord = {
  /**
   * Booked slot times, which win over the ed_ times when both are present.
   */
  timeslot_start?: string;
  timeslot_end?: string;
  ed_start_date_time?: string;
  ed_end_date_time?: string;
  e_locations_array?: string[];
  locations_array?: string[];
};

export const EventInfoTable = memo(function EventInfoTable({
  record,
  textColor,
}: {
  record: TableRecord;
  textColor?: string;
}) {
  const skin = useSkin();
  // Each end falls back by itself: a record with timeslot_start but no timeslot_end takes its end
  // from ed_end_date_time.
  const start = record.timeslot_start ?? record.ed_start_date_time;
  const end = record.timeslot_end ?? record.ed_end_date_time;
  // Only a missing list falls through to the next one. An empty e_locations_array is kept, and the
  // column then shows just its icon and rule.
  const places = record.e_locations_array ?? record.locations_array ?? [];
  // A given textColor replaces both the default colour and the skin's. Without it the skin's
  // eventDay comes last in the array, so it wins over EVENT_PURPLE.
  const accent = textColor ? { color: textColor } : [{ color: EVENT_PURPLE }, skinStyle(skin, "eventDay")];
  const iconColour = textColor ?? palette.ink;
  // Without a start the day, month and times are left out, but the three columns stay. Places A, B
  // and C are drawn as "A,", "B," and "C". The index in the key keeps two equal place names apart.
  return (
    <View style={styles.table} testID="event-info-table">
      <View style={styles.column}>
        <EventIcon kind="calendar" color={iconColour} />
        <View style={styles.rule} />
        {start ? (
          <>
            <Text style={[styles.day, accent]}>{formatLocal(start, "dd")}</Text>
            <Text style={[styles.month, accent]}>{formatLocal(start, "MMM").toUpperCase()}</Text>
          </>
        ) : null}
      </View>
      <View style={[styles.column, styles.places]}>
        <View style={styles.placesDot} />
        <EventIcon kind="pin" color={iconColour} />
        <View style={styles.rule} />
        {places.map((place, index) => (
          <Text key={`${index}-${place}`} style={[styles.place, textColor ? { color: textColor } : null]}>
            {index < places.length - 1 ? `${place},` : place}
          </Text>
        ))}
      </View>
      <View style={styles.column}>
        <EventIcon kind="clock" color={iconColour} />
        <View style={styles.rule} />
        {start ? <Text style={[styles.times, accent]}>{tableTimes(start, end)}</Text> : null}
      </View>
    </View>
  );
});

/**
 * Kept outside the component so that each description without a colour of its own shares one style
 * object.
 */
const DESCRIPTION_STYLE: HtmlTextStyle = {
  fontFamily: fonts.book,
  boldFontFamily: fonts.bold,
  fontSize: 15,
  lineHeight: 21,
  color: palette.ink,
};

/** An HTML description wrapped in a paragraph, drawn with its formatting (bold, lists, links). */
export const Description = memo(function Description({ html, color }: { html: string; color?: string }) {
  // The defaults are copied only when a colour is given, and the copy is kept until that colour
  // changes, so a redraw does not hand HtmlText a new style.
  const style = useMemo(() => (color ? { ...DESCRIPTION_STYLE, color } : DESCRIPTION_STYLE), [color]);
  return (
    <View style={styles.description}>
      <htmlText.HtmlText html={`<p>${html}</p>`} style={style} testID="event-description" />
    </View>
  );
});

/** "Service provider: Name, Title"; `extraBlank` puts a second blank before the name. */
export function providerLine(
  label: string,
  name: string | undefined,
  title: string | undefined,
  extraBlank = false,
): string {
  // Nothing is put between label and name, so the label must end in its own blank. "Provider: ",
  // "Clinic" and an empty title give "Provider: Clinic", with no trailing comma.
  return `${label}${extraBlank ? " " : ""}${name ?? ""}${title ? `, ${title}` : ""}`;
}

/**
 * Expects the cost to be chosen by the caller: the series view passes the series cost, the other
 * two views the slot cost.
 */
export const PriceLine = memo(function PriceLine({ cost, currency }: { cost: number; currency?: string }) {
  const texts = useTexts("events");
  return (
    <Text style={styles.line} testID="event-price">
      {`${texts.price} ${priceText(cost, currency, texts.free)}`}
    </Text>
  );
});

export function openTerms(): void {
  // The path is joined on without a slash, so webPlatformOrigin has to end in one. void drops the
  // promise, so the press handler does not wait for the page to open.
  void links.open(`${settings.webPlatformOrigin}terms-and-conditions`);
}

export const TermsLink = memo(function TermsLink() {
  const texts = useTexts("events");
  return (
    <TextLink onPress={openTerms} style={styles.link} testID="event-terms">
      {texts.terms}
    </TextLink>
  );
});

/** The tick box and "I agree to the terms & conditions". */
export const AgreeRow = memo(function AgreeRow({
  agreed,
  onToggle,
}: {
  /**
   * Held by the parent view, which also uses it to enable its booking button.
   */
  agreed: boolean;
  onToggle: () => void;
}) {
  const skin = useSkin();
  const texts = useTexts("events");
  // Only the box is inside the Pressable. The terms link lies outside it, so opening the terms
  // does not change the tick. hitSlop widens the small target by 8 on each side.
  return (
    <View style={styles.agreeRow}>
      <Pressable
        role="checkbox"
        aria-checked={agreed}
        accessibilityLabel={`${texts.iAgree}${texts.terms}`}
        onPress={onToggle}
        hitSlop={8}
        testID="event-agree"
      >
        <CheckboxIcon checked={agreed} color={skinColor(skin, "checkbox", palette.purple)} />
      </Pressable>
      <Text style={styles.agreeText}>
        {` ${texts.iAgree} `}
        <TermsLink />
      </Text>
    </View>
  );
});

/**
 * Shared with the event page and the events list; faded, for one, dims both series rows and full
 * cards, so a change here shows in both.
 */
export const eventStyles = StyleSheet.create({
  line: { fontFamily: fonts.book, fontSize: 15, color: palette.ink, marginVertical: 6, textAlign: "center" },
  bold: { fontFamily: fonts.bold, fontSize: 15, color: palette.ink, textAlign: "center", marginVertical: 2 },
  heading: {
    fontFamily: fonts.bold,
    fontSize: 20,
    textAlign: "center",
    marginVertical: 12,
    color: palette.purple,
  },
  faded: { opacity: 0.5, backgroundColor: palette.mist },
});

/**
 * The columns share the width 1 : 2 : 1, so places gets half. placesDot is 7 wide and starts at
 * -4, which centres it on the 1 wide border at the left of that column.
 */
const styles = StyleSheet.create({
  table: { flexDirection: "row", marginVertical: 16, marginHorizontal: 10 },
  column: { flex: 1, alignItems: "center", paddingHorizontal: 6 },
  places: { flex: 2, borderLeftWidth: 1, borderRightWidth: 1, borderColor: screenPalette.ruleLight },
  placesDot: {
    position: "absolute",
    left: -4,
    top: 26,
    width: 7,
    height: 7,
    borderRadius: 4,
    backgroundColor: screenPalette.ruleLight,
  },
  rule: { alignSelf: "stretch", height: 1, backgroundColor: screenPalette.ruleLight, marginVertical: 8 },
  day: { fontFamily: fonts.bold, fontSize: 22 },
  month: { fontFamily: fonts.bold, fontSize: 13 },
  place: { fontFamily: fonts.book, fontSize: 14, color: palette.ink, textAlign: "center" },
  times: { fontFamily: fonts.bold, fontSize: 13, textAlign: "center" },
  description: { marginHorizontal: 20, marginVertical: 8 },
  line: { fontFamily: fonts.book, fontSize: 15, color: palette.ink, marginVertical: 6, textAlign: "center" },
  link: { textDecorationLine: "underline", color: palette.pink, fontFamily: fonts.bold },
  agreeRow: { flexDirection: "row", alignItems: "center", justifyContent: "center", marginVertical: 12 },
  agreeText: { fontFamily: fonts.book, fontSize: 14, color: palette.ink },
});
