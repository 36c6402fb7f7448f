import { memo, useEffect, useMemo, useState, type ReactNode } from "react";
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { DeleteIcon } from "./icons";
import { palette } from "../core/styles/tokens";
import { pressOnKeys, type KeyProps } from "./keys";
import { useColumnWidth } from "./layout";
import { screenPalette } from "../core/styles/screenTokens";

export interface SwipeValue {
  key: string;
  /** Horizontal offset of the row: negative to the left, positive to the right. */
  value: number;
}

/**
 * What the row's accessible element carries so that the row can be deleted
 * without a swipe: a "Delete" accessibility action on phones, and the Delete
 * key in the browser. Either one finishes a full swipe to the left, so the
 * caller deletes exactly as after a swipe.
 */
export interface SwipeDeleteActions extends KeyProps {
  accessibilityActions: readonly AccessibilityActionInfo[];
  onAccessibilityAction: (event: AccessibilityActionEvent) => void;
  "aria-keyshortcuts": string;
}

const DELETE_ACTION: AccessibilityActionInfo = { name: "delete", label: "Delete" };

export interface SwipeDeleteRowProps {
  /**
   * The row's content. Given as a function, it receives the delete action's
   * props to spread on its own accessible element (the pressable line);
   * plain content becomes one accessible element that carries them.
   */
  children: ReactNode | ((deleteActions: SwipeDeleteActions) => ReactNode);
  /** Identifies the row to `onSwipeValueChange`. */
  swipeKey: string;
  /** Called on every move with the row's key and offset. */
  onSwipeValueChange?: (swipe: SwipeValue) => void;
  /** A swipe shorter than this share of the width springs back (default 0.35). */
  openThreshold?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface Latest {
  swipeKey: string;
  onSwipeValueChange?: (swipe: SwipeValue) => void;
  width: number;
  openThreshold: number;
}

/** Owns the row's offset and gesture; reads the latest props through `update`. */
class SwipeController {
  readonly offset = new Animated.Value(0);
  readonly handlers;
  private latest: Latest;
  private settled = 0;

  constructor(initial: Latest) {
    this.latest = initial;
    this.offset.addListener(({ value }) =>
      this.latest.onSwipeValueChange?.({ key: this.latest.swipeKey, value }),
    );
    this.handlers = PanResponder.create({
      // Capture: a horizontal drag belongs to the row even when it starts on a
      // pressable line inside it, which then does not fire its press.
      onMoveShouldSetPanResponderCapture: (_, g) =>
        Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, g) => this.offset.setValue(this.settled + g.dx),
      onPanResponderRelease: (_, g) => {
        const { width, openThreshold } = this.latest;
        const moved = this.settled + g.dx;
        // Past the threshold the row finishes the swipe a little beyond the
        // window's edge, so watchers see the offset pass the full width.
        this.settleAt(Math.abs(moved) > width * openThreshold ? Math.sign(moved) * (width + 1) : 0);
      },
    }).panHandlers;
  }

  /** Finishes a full swipe to the left, as a released swipe past the threshold does. */
  swipeAway(): void {
    this.settleAt(-(this.latest.width + 1));
  }

  private settleAt(offset: number): void {
    this.settled = offset;
    Animated.timing(this.offset, { toValue: offset, duration: 180, useNativeDriver: false }).start();
  }

  update(next: Latest): void {
    this.latest = next;
  }

  dispose(): void {
    this.offset.removeAllListeners();
  }
}

/**
 * A row that slides sideways over a red delete band and opens fully, by the
 * window's width, in either direction. It deletes nothing itself: the caller
 * watches the offset and decides. Its "Delete" action (see `SwipeDeleteActions`)
 * swipes it away for those who cannot swipe.
 */
function SwipeDeleteRowBase({
  children,
  swipeKey,
  onSwipeValueChange,
  openThreshold = 0.35,
  style,
  testID,
}: SwipeDeleteRowProps) {
  const width = useColumnWidth();
  // The gesture handlers live as long as the row; they read the latest props
  // through this holder, refreshed after each render.
  const [swipe] = useState(() => new SwipeController({ swipeKey, onSwipeValueChange, width, openThreshold }));
  useEffect(() => {
    swipe.update({ swipeKey, onSwipeValueChange, width, openThreshold });
  }, [swipe, swipeKey, onSwipeValueChange, width, openThreshold]);
  useEffect(() => () => swipe.dispose(), [swipe]);

  const deleteActions = useMemo<SwipeDeleteActions>(() => {
    const swipeAway = () => swipe.swipeAway();
    return {
      accessibilityActions: [DELETE_ACTION],
      onAccessibilityAction: (event) => {
        if (event.nativeEvent.actionName === DELETE_ACTION.name) swipeAway();
      },
      "aria-keyshortcuts": "Delete",
      ...pressOnKeys(swipeAway, ["Delete"]),
    };
  }, [swipe]);
  const plain = typeof children !== "function";

  return (
    <View style={[styles.container, style]} testID={testID}>
      <View style={styles.hidden}>
        <DeleteIcon size={25} color={palette.black} />
      </View>
      <Animated.View
        style={[styles.front, { width, transform: [{ translateX: swipe.offset }] }]}
        {...swipe.handlers}
        {...(plain ? { accessible: true, focusable: true, ...deleteActions } : null)}
      >
        {plain ? children : children(deleteActions)}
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
    backgroundColor: screenPalette.deleteRed,
    flexDirection: "row",
    alignItems: "center",
    paddingLeft: 15,
  },
  front: { backgroundColor: palette.white },
});
