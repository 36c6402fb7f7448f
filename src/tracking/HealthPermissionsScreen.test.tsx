/*
 * Renders the health permissions page against the fake health store, once with Health Connect
 * present and once without. The fake's state is set before each render, because the screen reads
 * it while rendering.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { fakeHealth } from "../platform/healthStore/fake";
import { renderWithProviders } from "../testing/renderWithProviders";
import { HealthPermissionsScreen } from "./HealthPermissionsScreen";

/**
 * Two history entries, so that Back has a page to return to.
 */
const opened = {
  pageHistory: [{ name: "home" }, { name: "healthPermissions" }],
  currentRoute: { name: "healthPermissions" },
};

describe("the Health Connect rationale", () => {
  it("says what is read and why, that nothing is written, and how to withdraw; opens Health Connect's settings", () => {
    fakeHealth.healthConnect = { available: true, granted: true, grantOnRequest: false };
    renderWithProviders(<HealthPermissionsScreen params={{}} />, { state: opened });
    for (const heading of [
      "WHAT THE APP READS",
      "WHY",
      "WHAT THE APP WRITES",
      "WITHDRAWING YOUR PERMISSION",
    ]) {
      // Looking up by role also proves that each title is announced as a heading, not just drawn
      // as text.
      expect(screen.getByRole("heading", { name: heading })).toBeTruthy();
    }
    expect(screen.getByText(/daily step count and your daily walking distance/)).toBeTruthy();
    expect(
      screen.getByText(/employer's wellbeing platform for your own statistics and challenges/),
    ).toBeTruthy();
    expect(screen.getByText(/never writes to Health Connect/)).toBeTruthy();

    fireEvent.press(screen.getByText("Open Health Connect settings"));
    // The exact list shows that opening the page and pressing the button asks for no permission.
    expect(fakeHealth.calls).toEqual(["hc settings"]);
  });

  it("offers no settings button where the phone has no Health Connect, and Back steps back", () => {
    fakeHealth.healthConnect = null;
    const { store } = renderWithProviders(<HealthPermissionsScreen params={{}} />, { state: opened });
    // queryByText gives null for a missing element, where getByText would throw.
    expect(screen.queryByText("Open Health Connect settings")).toBeNull();
    fireEvent.press(screen.getByText("Back"));
    expect(store.getState().currentRoute.name).toBe("home");
  });
});
