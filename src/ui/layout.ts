// The app is laid out for a phone. On a window wider than one (a desktop
// browser) it is drawn in a centred column of a phone's width, and every rule
// that measures "the window" measures that column instead.
import { Dimensions, useWindowDimensions } from "react-native";

/** Wider than any phone held upright, narrow enough to read as one. */
export const PHONE_COLUMN_WIDTH = 480;

/** The width the app is drawn in, for a window `windowWidth` wide. */
export function columnWidth(windowWidth: number = Dimensions.get("window").width): number {
  return Math.min(windowWidth, PHONE_COLUMN_WIDTH);
}

/** The column's width, following the window as it is resized. */
export function useColumnWidth(): number {
  return columnWidth(useWindowDimensions().width);
}
