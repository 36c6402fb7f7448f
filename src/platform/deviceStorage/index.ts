// AsyncStorage serves phones and the browser (where it sits on localStorage).
import AsyncStorage from "@react-native-async-storage/async-storage";

import type { TextStore } from "./types";

export const deviceStorage: TextStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
