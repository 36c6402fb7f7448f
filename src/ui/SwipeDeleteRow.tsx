import { memo, useMemo, useRef, type ReactNode } from "react";
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { DeleteIcon } from "./icons";

export interface SwipeValue {
  key: string;
  /** Horizontal offset of the row: negative to the left, positive to the right. */
  value: number;
}

export interface SwipeDeleteRowProps {
  children: ReactNode;
  /** Identifies the row to `onSwipeValueChange`. */
  swipeKey: string;
  /** Called on every move with the row's key and offset. */
  onSwipeValueChange?: (swipe: SwipeValue) => void;
  /** A swipe shorter than this share of the width springs back (default 0.35). */
  openThreshold?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A row that slides sideways over a red delete band and opens fully, by the
 * window's width, in either direction. It deletes nothing itself: the caller
 * watches the offset and decides.
 */
function SwipeDeleteRowBase({
  children,
  swipeKey,
  onSwipeValueChange,
  openThreshold = 0.35,
  style,
  testID,
}: SwipeDeleteRowProps) {
  const { width } = useWindowDimensions();
  const offset = useRef(new Animated.Value(0)).current;
  const settled = useRef(0);
  const latest = useRef({ swipeKey, onSwipeValueChange, width, openThreshold });
  latest.current = { swipeKey, onSwipeValueChange, width, openThreshold };

  const responder = useMemo(() => {
    const report = (value: number) => latest.current.onSwipeValueChange?.({ key: latest.current.swipeKey, value });
    offset.addListener(({ value }) => report(value));
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, g) => offset.setValue(settled.current + g.dx),
      onPanResponderRelease: (_, g) => {
        const { width: w, openThreshold: share } = latest.current;
        const moved = settled.current + g.dx;
        // Past the threshold the row finishes the swipe a little beyond the
        // window's edge, so watchers see the offset pass the full width.
        const target = Math.abs(moved) > w * share ? Math.sign(moved) * (w + 1) : 0;
        settled.current = target;
        Animated.timing(offset, { toValue: target, duration: 180, useNativeDriver: false }).start();
      },
    });
  }, [offset]);

  return (
    <View style={[styles.container, style]} testID={testID}>
      <View style={styles.hidden} testID={testID ? `${testID}-hidden` : undefined}>
        <DeleteIcon size={25} color="#000" />
      </View>
      <Animated.View
        style={[styles.front, { width, transform: [{ translateX: offset }] }]}
        {...responder.panHandlers}
      >
        {children}
      </Animated.View>
    </View>
  );
}

export const SwipeDeleteRow = memo(SwipeDeleteRowBase);

const styles = StyleSheet.create({
  container: { overflow: "hidden", justifyContent: "center" },
  hidden: {
    position: "absolute",
    left: 0,
    right: 0,
    top: 0,
    height: 50,
    backgroundColor: "#ff4e36",
    flexDirection: "row",
    alignItems: "center",
    paddingLeft: 15,
  },
  front: { backgroundColor: "#fff" },
});
