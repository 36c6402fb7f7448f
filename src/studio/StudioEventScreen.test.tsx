/*
 * Renders the studio class page against a fake backend, once with a class that loads and once with
 * a network error. It checks the request, the texts and what reaches the fake web view, after
 * settling pending work in both cases.
 */
import { screen } from "@testing-library/react-native";

import { fakeWebView } from "../platform/webView/fake";
import { FakeBackend, NETWORK_ERROR } from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { pinToday, settle } from "../testing/timers";
import { Base64 } from "./Base64";
import { getVirtualEvent } from "./studioApi";
import { SIZE_FIRST_FRAME } from "./frameSizing";
import { StudioEventScreen } from "./StudioEventScreen";

/**
 * Sent base64-encoded in the reply and expected back as it stands here, so a change to the markup
 * on its way to the web view would fail the test.
 */
const VIMEO = '<iframe src="https://player.vimeo.com/video/1" width="640" height="360"></iframe>';

beforeEach(() => pinToday(new Date(2026, 2, 3, 10, 0)));
afterEach(() => jest.useRealTimers());

describe("StudioEventScreen", () => {
  it("shows the class with its player exactly as decoded, sized by a script of the page", async () => {
    const backend = new FakeBackend().on(getVirtualEvent, {
      success: true,
      event: { title: "Yoga", description: "Stretch", embed_code: Base64.btoa(VIMEO) },
    });
    renderWithProviders(<StudioEventScreen params={{ id: 5 }} />, { state: { user: signedInUser }, backend });
    await settle();
    expect(backend.callsTo(getVirtualEvent).map((call) => call.body)).toEqual([
      { user_id: "session-abc", event_id: 5 },
    ]);
    expect(screen.getByText("Yoga")).toBeTruthy();
    expect(screen.getByText("Stretch")).toBeTruthy();
    // The last entry is the one checked, so earlier renders of the web view do not matter.
    expect(fakeWebView.shown.at(-1)).toMatchObject({ html: VIMEO, injectedScript: SIZE_FIRST_FRAME });
  });

  it("keeps only Back when the class does not load", async () => {
    const backend = new FakeBackend().on(getVirtualEvent, NETWORK_ERROR);
    renderWithProviders(<StudioEventScreen params={{ id: 5 }} />, { state: { user: signedInUser }, backend });
    await settle();
    expect(screen.getByText("Back")).toBeTruthy();
    expect(fakeWebView.shown).toHaveLength(0);
  });
});
