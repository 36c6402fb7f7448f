// The latest value of each health metric, as tiles two to a row; a tile
// opens its metric's form. Blood pressure is one tile for its two metrics.
import { LinearGradient } from "expo-linear-gradient";
import { useCallback, useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { useCall, useLogFailure, useSkin, useTexts } from "../../core/hooks";
import { skinColor } from "../../core/skins/skinStyles";
import { nextPage, selectUserId, useAppDispatch, useAppSelector } from "../../core/store";
import { palette, Screen, spacing } from "../../ui";
import { metricTiles } from "./bloodPressure";
import { hasMetricIcon, MetricIcon } from "./MetricIcon";
import { getMetricRangeAll } from "./metricsApi";
import { MetricTile, type MetricTileProps } from "./MetricTile";
import { screenPalette } from "../../core/styles/screenTokens";

const PLUM = screenPalette.plum;

/**
 * The reply passes through metricTiles, which folds the diastolic metric into the systolic one,
 * and each result becomes a tile whose press dispatches the form's page. A failed call is only
 * logged here, and the grid then has no tiles.
 */
export function MetricsScreen() {
  const skin = useSkin();
  const texts = useTexts("metrics");
  const dispatch = useAppDispatch();
  const userId = useAppSelector(selectUserId);
  // Keeps the same request object between renders until the user id changes; a literal in the call
  // would be a new object on every render.
  const body = useMemo(() => ({ user_id: userId }), [userId]);
  const { state, data } = useCall(getMetricRangeAll, body);
  useLogFailure("metrics", state);

  // Without data the list is empty, so the heading and gradient show before the reply is in.
  const tiles = useMemo(() => metricTiles(data ?? []), [data]);
  // The tile's fields become the form's params, so for blood pressure the form receives "bp_sys"
  // with the joined value and splits it again.
  const open = useCallback<MetricTileProps["onPress"]>(
    (metric) => dispatch(nextPage({ name: "metricDetailView", params: metric })),
    [dispatch],
  );

  return (
    <Screen title={texts.metrics} scroll contentStyle={styles.content} testID="metrics-screen">
      <LinearGradient
        colors={[
          skinColor(skin, "pageHeaderGradientStart", palette.purple),
          skinColor(skin, "pageHeaderGradientEnd", PLUM),
        ]}
        style={styles.gradient}
      >
        <View style={styles.grid} testID={state.status === "ok" ? "metrics-tiles" : undefined}>
          {tiles.map((tile) => (
            <MetricTile
              key={tile.metric}
              icon={hasMetricIcon(tile.metric) ? <MetricIcon metric={tile.metric} /> : null}
              title={tile.title}
              unit={tile.unit}
              value={tile.shown}
              metric={tile.metric}
              text={tile.text}
              onPress={open}
            />
          ))}
        </View>
      </LinearGradient>
    </Screen>
  );
}

/**
 * Both flexGrow values are needed for the gradient to fill the screen when there are few tiles;
 * with many, it grows with them and scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  gradient: { flexGrow: 1, paddingHorizontal: spacing.page, paddingVertical: 20 },
  grid: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between" },
});
