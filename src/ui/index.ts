export { ActionButton, type ActionButtonProps } from "./ActionButton";
export { EmptyState, type EmptyStateProps } from "./EmptyState";
export { KeyboardArea, type KeyboardAreaProps } from "./KeyboardArea";
export { pressOnKeys, type KeyPress, type KeyProps, type PressKey } from "./keys";
export { columnWidth, PHONE_COLUMN_WIDTH, useColumnWidth } from "./layout";
export { decimalText } from "./numberText";
export { OfflineLine } from "./OfflineLine";
export { PageTitleBar, type PageTitleBarProps } from "./PageTitleBar";
export { RouteToolbar, type RouteToolbarButton, type RouteToolbarProps } from "./RouteToolbar";
export { Screen, type ScreenFrameProps } from "./Screen";
export { SectionTitle, type SectionTitleProps } from "./SectionTitle";
export { Spinner, type SpinnerProps } from "./Spinner";
// The swipe row is imported from its own file (`../ui/SwipeDeleteRow`): it
// draws with Animated, which would put react-native-web's animation and list
// code on the sign-in page that imports this barrel.
export type { SwipeDeleteActions, SwipeDeleteRowProps, SwipeValue } from "./SwipeDeleteRow";
export { FieldHint, TextField, fieldStyles, type FieldMark, type TextFieldProps } from "./TextField";
export { TextLink, type TextLinkProps } from "./TextLink";
export { gotNoReply, TRY_AGAIN_TEXT, Unreachable, UNREACHABLE_TEXT, type UnreachableProps } from "./Unreachable";
export { useDebouncedPress } from "./useDebouncedPress";
export { fonts, palette, spacing } from "../core/styles/tokens";
// The media players are imported from their own files (`../ui/VideoPlayer`,
// `../ui/RecipeVideo`, `../ui/SoundPlayer`): sign-in imports this barrel, and
// the players would carry their ports and the slider into the first page.
export type { VideoPlayerProps, PlayIconProps } from "./VideoPlayer";
export type { RecipeVideoProps } from "./RecipeVideo";
export type { SoundPlayerProps } from "./SoundPlayer";
// So are the pieces only lazily loaded screens draw: the search field
// (`../ui/SearchField`), the players' seek slider (`../ui/SeekSlider`, which
// carries the slider library) and the ring drawing (`../ui/Ring`, which
// animates).
export type { SearchFieldProps } from "./SearchField";
export type { SeekSliderProps } from "./SeekSlider";
export type { RingProps } from "./Ring";
