// A bar that can be swiped away sideways: while it is dragged a grey panel
// shows behind it; a drag that ends more than 100 units to either side
// removes it, a shorter one springs back. Without a swipe, the Delete key (in
// the browser) or the "Remove" accessibility action (on phones) does the same.
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { Animated, PanResponder, StyleSheet, View, type AccessibilityActionEvent } from "react-native";

import { pressOnKeys } from "../ui";
import { palette } from "../core/styles/tokens";
import { screenPalette } from "../core/styles/screenTokens";

/** How far a drag must end from where it began to remove the bar. */
export const SWIPE_AWAY_DISTANCE = 100;

const REMOVE_ACTION = { name: "remove", label: "Remove" };

/** Owns the bar's offset and gesture; reads the latest callback through `update`. */
export class SwipeAway {
  readonly offset = new Animated.Value(0);
  readonly handlers;
  private onAway: () => void;
  private dragging: (dragging: boolean) => void = () => undefined;

  constructor(onAway: () => void) {
    this.onAway = onAway;
    this.handlers = PanResponder.create({
      // Capture: a sideways drag belongs to the bar even when it starts on its pressable row.
      onMoveShouldSetPanResponderCapture: (_, g) =>
        Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderGrant: () => this.dragging(true),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, g) => this.offset.setValue(g.dx),
      onPanResponderRelease: (_, g) => this.release(g.dx),
      onPanResponderTerminate: () => this.release(0),
    }).panHandlers;
  }

  /** A drag has ended `dx` units from where it began. */
  release(dx: number): void {
    if (Math.abs(dx) > SWIPE_AWAY_DISTANCE) {
      this.onAway();
      return;
    }
    this.dragging(false);
    Animated.spring(this.offset, { toValue: 0, useNativeDriver: false }).start();
  }

  update(onAway: () => void, dragging: (dragging: boolean) => void): void {
    this.onAway = onAway;
    this.dragging = dragging;
  }
}

export interface SwipeAwayRowProps {
  onSwipedAway: () => void;
  /** What the bar is, for assistive technology. */
  accessibilityLabel: string;
  children: ReactNode;
  testID?: string;
}

export function SwipeAwayRow({ onSwipedAway, accessibilityLabel, children, testID }: SwipeAwayRowProps) {
  const [swipe] = useState(() => new SwipeAway(onSwipedAway));
  const [dragging, setDragging] = useState(false);
  useEffect(() => swipe.update(onSwipedAway, setDragging), [swipe, onSwipedAway]);

  const actions = useMemo(
    () => ({
      accessibilityActions: [REMOVE_ACTION],
      onAccessibilityAction: (event: AccessibilityActionEvent) => {
        if (event.nativeEvent.actionName === REMOVE_ACTION.name) onSwipedAway();
      },
      "aria-keyshortcuts": "Delete",
      ...pressOnKeys(onSwipedAway, ["Delete"]),
    }),
    [onSwipedAway],
  );

  return (
    <View style={styles.container} testID={testID}>
      {dragging ? (
        <View style={styles.behind} testID={testID === undefined ? undefined : `${testID}-behind`} />
      ) : null}
      <Animated.View
        style={[styles.front, { transform: [{ translateX: swipe.offset }] }]}
        {...swipe.handlers}
        role="group"
        accessibilityLabel={accessibilityLabel}
        focusable
        {...actions}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: "hidden" },
  behind: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, backgroundColor: screenPalette.behindRow },
  front: { backgroundColor: palette.white },
});
