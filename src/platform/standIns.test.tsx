// The browser's development stand-ins (the made-up step source, the live-chat
// sheet) exist only where the settings allow them: a development build, or a
// backend on this machine's loopback. Any other browser build has neither.
import { act, render, screen } from "@testing-library/react-native";

import type * as WebHealthStore from "./healthStore/index";
import type * as WebLiveChat from "./liveChat/index";

const mockSettings = { developmentStandIns: true };
jest.mock("../config", () => ({ settings: mockSettings }));

/** The browser's step source, loaded afresh under the current settings. */
function browserHealthStore() {
  let store: typeof WebHealthStore | undefined;
  jest.isolateModules(() => {
    store = jest.requireActual<typeof WebHealthStore>("./healthStore/index.ts");
  });
  if (!store) throw new Error("the browser's health store did not load");
  return store.healthStore;
}

const { liveChat } = jest.requireActual<typeof WebLiveChat>("./liveChat/index.tsx");

const chatOptions = {
  visitor: { name: "Dana Demo", email: "demo@example.com" },
  dismissTitle: "Dismiss",
  showAgentAvailability: true,
  offerTranscript: true,
  preChatForm: false,
  offlineForm: true,
};

describe("the browser's development stand-ins", () => {
  it("are there where the stand-ins are allowed", async () => {
    mockSettings.developmentStandIns = true;
    expect(browserHealthStore()).toMatchObject({ kind: "googleFit", simulated: true });
    expect(liveChat.available).toBe(true);
    render(<liveChat.ChatHost />);
    await act(() => liveChat.startChat(chatOptions));
    expect(screen.getByTestId("live-chat-stand-in")).toBeTruthy();
  });

  it("are absent from a release build on a real backend: no store to read, no chat to open", async () => {
    mockSettings.developmentStandIns = false;
    expect(browserHealthStore()).toEqual({ kind: "none" });
    expect(liveChat.available).toBe(false);
    render(<liveChat.ChatHost />);
    await act(() => liveChat.startChat(chatOptions));
    expect(screen.queryByTestId("live-chat-stand-in")).toBeNull();
  });
});
