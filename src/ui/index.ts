export { ActionButton, type ActionButtonProps } from "./ActionButton";
export { PageTitleBar, type PageTitleBarProps } from "./PageTitleBar";
export { RouteToolbar, type RouteToolbarButton, type RouteToolbarProps } from "./RouteToolbar";
export { SwipeDeleteRow, type SwipeDeleteRowProps, type SwipeValue } from "./SwipeDeleteRow";
export { useDebouncedPress } from "./useDebouncedPress";
