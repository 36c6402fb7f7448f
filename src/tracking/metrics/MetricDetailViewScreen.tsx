// One metric: a new value to log (two for blood pressure) and what the metric
// means. A logged value is confirmed with a banner, then a fresh metrics page
// opens on top of this one.
import { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useSend } from "../../core/hooks";
import { log } from "../../core/log";
import type { ScreenProps } from "../../core/routes";
import { nextPage, selectUserId, useAppDispatch, useAppSelector } from "../../core/store";
import { BANNER_BEFORE_NAV_MS } from "../../core/timing";
import { htmlText } from "../../platform/htmlText";
import type { ApiResult } from "../../core/api";
import { ActionButton, FieldHint, fonts, palette, Screen, spacing, Unreachable } from "../../ui";
import { DIASTOLIC, splitBloodPressure, SYSTOLIC } from "./bloodPressure";
import { MetricInput } from "./MetricInput";
import {
  bloodPressureProblem,
  isMetricKey,
  logMetricData,
  metricNumber,
  metricValueProblem,
} from "./metricsApi";
import { screenPalette } from "../../core/styles/screenTokens";

export const LOGGED_TEXT = "Your metric successfully logged";

/**
 * Route parameters may be missing or of another type. A number becomes its text, so 72 gives "72",
 * and anything else gives an empty text.
 */
const textParam = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/** Every white-space character (line breaks, tabs) becomes a plain blank. */
export function plainBlanks(html: string): string {
  // Blanks are replaced one for one and not merged, so a line break followed by a tab becomes two
  // blanks.
  return html.replace(/\s/g, " ");
}

/**
 * The inputs live in local state until Save. Then save checks them, sends one request per value
 * and gathers the replies; only when all have succeeded does the banner show and the timer for the
 * metrics page start.
 */
export function MetricDetailViewScreen({ params }: ScreenProps<"metricDetailView">) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector(selectUserId);
  const metric = textParam(params.metric);
  const value = textParam(params.value);
  const unit = textParam(params.unit);
  const text = textParam(params.text);
  // Blood pressure is opened under its systolic metric; the diastolic half has no parameter of its
  // own and is split out of the value.
  const pair = metric === SYSTOLIC;

  // Kept without a setter, so the opening values stay fixed for the life of the screen and serve
  // as the base for telling whether anything was changed.
  const [start] = useState(() => (pair ? splitBloodPressure(value) : ([value, ""] as const)));
  const [first, setFirst] = useState(start[0]);
  const [second, setSecond] = useState(start[1]);
  const [logged, setLogged] = useState(false);
  // Holds the pending move to the metrics page, and also marks that it has been scheduled. A ref
  // survives renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // With no dependencies the cleanup runs only on unmount. Without it, leaving during the banner
  // would still open the metrics page later.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // For a pair, one changed half is enough: going from 120 and 80 to 120 and 82 enables Save. A
  // single value must also not be empty, while an emptied half of a pair is left to the checks in
  // save.
  const unchanged = pair ? first === start[0] && second === start[1] : first === start[0] || first === "";
  // Any metric the backend lists can be logged, the nine with their own icons and any other.
  const disabled = unchanged || metric === "";

  // What is wrong with each input, shown under the form line; a value the backend would refuse is not sent.
  const [problems, setProblems] = useState<{ first?: string; second?: string }>({});
  // Set when a reply shows a network failure, and cleared by the next save that passes its checks.
  const [unreachable, setUnreachable] = useState(false);
  // Typing removes only this input's hint; the other one stays until its own input is edited or
  // Save is pressed again.
  const editFirst = (text: string) => {
    setFirst(text);
    setProblems((shown) => ({ ...shown, first: undefined }));
  };
  const editSecond = (text: string) => {
    setSecond(text);
    setProblems((shown) => ({ ...shown, second: undefined }));
  };

  const { send } = useSend(logMetricData);
  const save = () => {
    if (metric === "") return;
    // The diastolic value is first checked by itself; the comparison of the two halves is made
    // only when that finds nothing, so at most one hint shows for it.
    const found = {
      // A metric the app has no range for takes any number.
      first: isMetricKey(metric)
        ? metricValueProblem(metric, first)
        : metricNumber(first) === null
          ? "Enter a number."
          : undefined,
      second: pair ? (metricValueProblem(DIASTOLIC, second) ?? bloodPressureProblem(first, second)) : undefined,
    };
    // Stored even when nothing was found, which wipes the hints of an earlier attempt.
    setProblems(found);
    if (found.first !== undefined || found.second !== undefined) return;
    setUnreachable(false);
    // A reading is two values: the diastolic one goes first, without waiting,
    // then the systolic one. It is confirmed only once both are stored.
    const halves: { metric: string; value: string }[] = pair
      ? [
          { metric: DIASTOLIC, value: second },
          { metric, value: first },
        ]
      : [{ metric, value: first }];
    // A new list for each press of Save, so late replies to an earlier attempt cannot complete
    // this one.
    const replies: ApiResult<unknown>[] = [];
    // Runs after every reply but acts only on the last: for a pair, the first reply finds 1 of 2
    // and returns. The replies may arrive in either order.
    const answered = () => {
      if (replies.length < halves.length) return;
      // This is the first failure to arrive, and the only one logged. The other half may have
      // failed differently, so the network check below looks through all the replies.
      const failure = replies.find((result) => !result.ok);
      if (failure !== undefined) {
        log.debug("metric not logged", failure.kind === "refused" ? failure.err : failure.kind);
        // Nothing is confirmed; a reading that got no reply says so, and Save stays on to try again.
        if (replies.some((result) => !result.ok && result.kind === "network")) setUnreachable(true);
        // The inputs keep their text. Another Save sends both halves of a pair again, including
        // one that was already stored.
        return;
      }
      setLogged(true);
      // The check keeps a second successful save from scheduling another metrics page while the
      // banner is showing.
      if (timer.current === null)
        timer.current = setTimeout(() => dispatch(nextPage({ name: "metrics" })), BANNER_BEFORE_NAV_MS);
    };
    // The requests are started in list order without waiting for each other, and each adds the
    // user's id to its half.
    for (const half of halves) {
      send({ user_id: userId, ...half }, (result) => {
        // The reply must be in the list before the count is taken, or the last one would never
        // complete the set.
        replies.push(result);
        answered();
      });
    }
  };

  const title = textParam(params.title);
  return (
    <Screen
      title={title}
      scroll
      keyboard
      contentStyle={styles.content}
      footer={
        logged ? (
          <View style={styles.banner} accessibilityRole="alert" testID="metric-logged">
            <Text style={styles.bannerText}>{LOGGED_TEXT}</Text>
          </View>
        ) : null
      }
      testID="metric-detail"
    >
      <View style={styles.form}>
        <MetricInput
          text={first}
          placeholder={value}
          onChange={editFirst}
          accessibilityLabel={pair ? `${title} systolic` : title}
          testID="metric-input"
        />
        <Text style={styles.unit}>{unit}</Text>
        {pair ? (
          <>
            <Text style={styles.unit}> / </Text>
            <MetricInput
              text={second}
              placeholder={value}
              onChange={editSecond}
              accessibilityLabel={`${title} diastolic`}
              testID="metric-input-diastolic"
            />
          </>
        ) : null}
      </View>
      {problems.first !== undefined || problems.second !== undefined ? (
        <View style={styles.hints}>
          {problems.first !== undefined ? <FieldHint text={problems.first} testID="metric-input-hint" /> : null}
          {problems.second !== undefined ? (
            <FieldHint text={problems.second} testID="metric-input-diastolic-hint" />
          ) : null}
        </View>
      ) : null}
      <View style={styles.divider} />
      {text !== "" ? (
        <View style={styles.text}>
          <htmlText.HtmlText
            html={plainBlanks(text)}
            style={{ fontSize: 16, color: palette.ink, fontFamily: fonts.book, boldFontFamily: fonts.bold }}
            testID="metric-text"
          />
        </View>
      ) : null}
      <ActionButton
        label="Save"
        onPress={save}
        disabled={disabled}
        debounce
        customStyle={styles.save}
        testID="metric-save"
      />
      {unreachable ? <Unreachable testID="metric-unreachable" /> : null}
    </Screen>
  );
}

/** Dark enough for its white text (5.3:1). */
const BANNER_GREEN = screenPalette.green;

/**
 * The banner is positioned absolutely, so the form does not shift when it appears; zIndex, and
 * elevation on Android, lift it above its neighbours.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.page },
  hints: { paddingHorizontal: spacing.page },
  form: { flexDirection: "row", alignItems: "center", paddingHorizontal: spacing.page, paddingTop: 25 },
  unit: { fontFamily: fonts.book, fontSize: 16, color: palette.ink, marginLeft: 8 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.rule,
    marginVertical: 20,
    marginHorizontal: spacing.page,
  },
  text: { paddingHorizontal: spacing.page },
  save: { width: 160, alignSelf: "center", marginTop: 25 },
  banner: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 10,
    paddingVertical: 18,
    alignItems: "center",
    backgroundColor: BANNER_GREEN,
  },
  bannerText: { color: palette.white, fontFamily: fonts.bold, fontSize: 18 },
});
