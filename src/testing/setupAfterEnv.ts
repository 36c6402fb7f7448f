import { fakeBackButton } from "../platform/backButton/fake";
import { fakeLinks } from "../platform/links/fake";
import { recorded } from "../platform/analytics/fake";
import { deviceStorage } from "../platform/deviceStorage/fake";
import { secureStore } from "../platform/secureStore/fake";
import { cleanupProviders } from "./renderWithProviders";

afterEach(() => {
  cleanupProviders();
  fakeBackButton.reset();
  fakeLinks.reset();
  recorded.reset();
  deviceStorage.items.clear();
  secureStore.items.clear();
});
