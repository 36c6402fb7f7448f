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
import { ActionButton, fonts, palette, Screen, spacing } from "../../ui";
import { splitBloodPressure, SYSTOLIC } from "./bloodPressure";
import { MetricInput } from "./MetricInput";
import { logMetricData } from "./metricsApi";

export const LOGGED_TEXT = "Your metric successfully logged";

const textParam = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/** Every white-space character (line breaks, tabs) becomes a plain blank. */
export function plainBlanks(html: string): string {
  return html.replace(/\s/g, " ");
}

export function MetricDetailViewScreen({ params }: ScreenProps<"metricDetailView">) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector(selectUserId);
  const metric = textParam(params.metric);
  const value = textParam(params.value);
  const unit = textParam(params.unit);
  const text = textParam(params.text);
  const pair = metric === SYSTOLIC;

  const [start] = useState(() => (pair ? splitBloodPressure(value) : ([value, ""] as const)));
  const [first, setFirst] = useState(start[0]);
  const [second, setSecond] = useState(start[1]);
  const [logged, setLogged] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const unchanged = pair ? first === start[0] && second === start[1] : first === start[0] || first === "";
  // Any metric the backend lists can be logged, the nine with their own icons and any other.
  const disabled = unchanged || metric === "";

  const { send } = useSend(logMetricData);
  const save = () => {
    if (metric === "") return;
    // Both numbers of a blood-pressure reading go in one request, so they are stored together or not at all.
    const body = pair
      ? { user_id: userId, metric, value: first, bp_dia: second }
      : { user_id: userId, metric, value: first };
    send(body, (result) => {
      if (!result.ok) {
        log.debug("metric not logged", result.kind === "refused" ? result.err : result.kind);
        return;
      }
      setLogged(true);
      if (timer.current === null)
        timer.current = setTimeout(() => dispatch(nextPage({ name: "metrics" })), BANNER_BEFORE_NAV_MS);
    });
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
          onChange={setFirst}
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
              onChange={setSecond}
              accessibilityLabel={`${title} diastolic`}
              testID="metric-input-diastolic"
            />
          </>
        ) : null}
      </View>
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
    </Screen>
  );
}

/** Dark enough for its white text (5.3:1). */
const BANNER_GREEN = "#1F7A55";

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.page },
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
