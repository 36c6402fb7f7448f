// What @react-native-picker/picker takes from react-native-web on the web: its
// createElement, and nothing else. The picker imports the library's whole
// index for it, which would put every react-native-web component on the first
// page; Metro resolves the picker's import to this file instead.
export { default as unstable_createElement } from "react-native-web/dist/exports/createElement";
