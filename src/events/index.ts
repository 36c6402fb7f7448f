export { EventsScreen } from "./EventsScreen";
export { EventInfoScreen } from "./EventInfoScreen";
export { BookingsScreen } from "./BookingsScreen";
export { BookingScreen } from "./BookingScreen";
