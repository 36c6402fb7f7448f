/*
 * Drives the three assistance screens against a fake backend, fake links and a fake live chat, and
 * checks the service list directly. The hub tests go through showHub and the form tests through
 * showForm; both set the canned replies first and then render with a signed-in user. Time is faked
 * throughout, so replies and delays move on only when a test awaits settle. Results are read from
 * the screen, the store's current route, the calls the backend recorded and what the fakes
 * collected.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { eap as eapTexts } from "../core/text/sections/eap";
import { deviceStorage } from "../platform/deviceStorage/fake";
import { fakeLinks } from "../platform/links/fake";
import { fakeLiveChat } from "../platform/liveChat/fake";
import { FakeBackend, NETWORK_ERROR, rawReply, refusal, type FakeReplyFor } from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { settle } from "../testing/timers";
import { eapEnabled, getEapArticles, getEapContent, sendEapRequest, type ServiceSwitch } from "./eapApi";
import { EapScreen, NOT_SIGNED_UP } from "./EapScreen";
import { EapServiceRequestScreen, PHONE_HINT } from "./EapServiceRequestScreen";
import { liveChatKey } from "./liveChatKey";
import { SelectEapServiceScreen } from "./SelectEapServiceScreen";
import { EapServices, offeredServices, serviceWithTexts } from "./services";

// Jest lifts this call above the imports, so the factory has to spell out its value instead of
// using a constant of this module. Being a jest.fn, it lets a single test swap the key.
jest.mock("./liveChatKey", () => ({ liveChatKey: jest.fn(() => "0123456789abcdefABCDEF0123456789") }));
const mockedKey = jest.mocked(liveChatKey);

type ContentReply = FakeReplyFor<typeof getEapContent>;

/**
 * Builds a full programme reply. The overrides are spread last, so content({ articles: 0 })
 * changes that one switch and keeps the rest. The phone lines mix a pair, a record and a pair with
 * an empty number, to exercise both accepted shapes and the dropping of a line without a number.
 */
function content(defaults: Record<string, unknown> = {}, items: unknown[] = []): ContentReply {
  return {
    success: true,
    eap_customisation: {
      defaults: {
        eap_title: "Telvane Assist",
        eap_intro: "  Free and <b>confidential</b>.  ",
        eap_phone: [["Ireland", "1800 123 456"], { label: "UK", number: "0800 123 4567" }, ["No number", ""]],
        video_on: true,
        video_url: "http://127.0.0.1/media/eap/introduction.mp4",
        live_chat: true,
        request_cta: true,
        articles: true,
        ...defaults,
      },
      services_offered: { items },
    },
  } as ContentReply;
}

/**
 * Six articles, two more than the hub shows, so that a missing cut would be noticed.
 */
const resources = Array.from({ length: 6 }, (_, i) => ({
  post_id: i + 1,
  post_type: "text",
  title: `Article ${i + 1}`,
  fav: 0,
}));

/**
 * Each reply left out falls back to a working one, so a test names only what it wants to differ.
 */
function showHub(
  replies: { enabled?: FakeReplyFor<typeof eapEnabled>; content?: ContentReply; articles?: unknown } = {},
) {
  const backend = new FakeBackend()
    .on(eapEnabled, replies.enabled ?? { success: true, eap_active: true })
    .on(getEapContent, replies.content ?? content())
    .on(
      getEapArticles,
      (replies.articles ?? { success: true, resources }) as FakeReplyFor<typeof getEapArticles>,
    );
  return renderWithProviders(<EapScreen />, {
    state: { user: signedInUser, currentRoute: { name: "EAP" } },
    backend,
  });
}

beforeEach(() => jest.useFakeTimers());
// A value set with mockReturnValue outlives the test that set it. Without putting the key back,
// the rows with an empty key would take the chat away from later tests.
afterEach(() => {
  jest.useRealTimers();
  mockedKey.mockReturnValue("0123456789abcdefABCDEF0123456789");
});

describe("EapScreen", () => {
  it("shows the programme, its dialable lines, the video and the articles, and asks for one page of four", async () => {
    const { backend, store } = showHub();
    await settle();
    expect(screen.getByTestId("eap-title")).toHaveTextContent("What is Telvane Assist");
    expect(screen.getByTestId("eap-intro-text")).toHaveTextContent("Free and confidential.");
    expect(screen.getByText("Call us on:")).toBeTruthy();
    // Three lines went in and the one with an empty number was dropped, leaving indexes 0 and 1.
    expect(screen.queryByTestId("eap-phone-2")).toBeNull();
    // The label and number are read as one string with nothing between them, hence "UK0800".
    expect(screen.getByTestId("eap-phone-1")).toHaveTextContent("UK0800 123 4567");
    fireEvent.press(screen.getByTestId("eap-phone-1"));
    expect(fakeLinks.opened).toEqual(["tel:0800 123 4567"]);
    expect(screen.getByTestId("eap-video")).toBeTruthy();
    // The pattern is anchored at both ends, so only the cards themselves are counted, not elements
    // whose ids merely begin the same way. The reply held six, so the hub itself stops at four.
    expect(screen.getAllByTestId(/^resource-card-\d+$/)).toHaveLength(4);
    expect(backend.callsTo(getEapArticles)[0].body).toEqual({
      user_id: "session-abc",
      search_key: "",
      page: 0,
      page_size: 4,
      zorna_only: 1,
      filter: "",
      tag: "mind",
      fav_only: 0,
      selected: "all",
    });
    fireEvent.press(screen.getByTestId("eap-see-all"));
    expect(store.getState().currentRoute.name).toBe("allWellbeingArticles");
    expect(fakeLiveChat.initialised).toEqual(["0123456789abcdefABCDEF0123456789"]);
  });

  // The columns are the two switches, the chat key, whether this build has a chat, and the buttons
  // expected in screen order. The chat button needs its switch, a key and an available chat; the
  // callback button follows request_cta alone.
  it.each([
    [true, true, "key", true, ["eap-live-chat", "eap-callback"]],
    [true, false, "key", true, ["eap-live-chat"]],
    [false, true, "key", true, ["eap-callback"]],
    [false, false, "key", true, []],
    [true, true, "", true, ["eap-callback"]],
    [true, false, "", true, []],
    // A browser release build on a real backend: a key, but no chat that could open.
    [true, true, "key", false, ["eap-callback"]],
  ])(
    "live_chat %s, request_cta %s, chat key %j, chat in this build %s: %j",
    async (liveChat, requestCta, key, available, buttons) => {
      // The key and the availability are set before the hub is drawn, so its first render already
      // sees them.
      mockedKey.mockReturnValue(key);
      fakeLiveChat.available = available;
      showHub({ content: content({ live_chat: liveChat, request_cta: requestCta }) });
      await settle();
      const shown = ["eap-live-chat", "eap-callback"].filter((id) => screen.queryByTestId(id) !== null);
      expect(shown).toEqual(buttons);
      // Starting up the chat does not depend on the live_chat switch: in the third row the switch
      // is off, yet one initialisation is expected.
      expect(fakeLiveChat.initialised).toHaveLength(key !== "" && available ? 1 : 0);
    },
  );

  it("starts a chat as the user and asks for a callback with the programme's services", async () => {
    // The switches keep the form they arrived in, so 1 reaches the route as 1 and not as true.
    const items = [{ active: 1 }, { active: false }];
    const { store } = showHub({ content: content({}, items) });
    await settle();
    fireEvent.press(screen.getByTestId("eap-live-chat"));
    expect(fakeLiveChat.started).toEqual([
      {
        visitor: { name: "Dana Demo", email: "demo@example.com" },
        dismissTitle: "Dismiss",
        showAgentAvailability: true,
        offerTranscript: true,
        preChatForm: false,
        offlineForm: true,
      },
    ]);
    fireEvent.press(screen.getByTestId("eap-callback"));
    expect(store.getState().currentRoute).toEqual({
      name: "selectEapService",
      params: { services: { items: [{ active: 1 }, { active: false }] } },
    });
  });

  // The property is deleted from the reply rather than emptied. toEqual ignores undefined
  // properties, so params holding services: undefined would pass as well.
  it("asks for a callback without a services record when the programme sends none", async () => {
    const reply = content() as { eap_customisation: { services_offered?: unknown } };
    delete reply.eap_customisation.services_offered;
    const { store } = showHub({ content: reply as ContentReply });
    await settle();
    fireEvent.press(screen.getByTestId("eap-callback"));
    expect(store.getState().currentRoute).toEqual({ name: "selectEapService", params: {} });
  });

  // The title stays even here; only the phone lines, video, chat, callback and articles go.
  it("for an organisation without the programme says so and offers nothing", async () => {
    showHub({ enabled: { success: true, eap_active: false } });
    await settle();
    expect(screen.getByTestId("eap-inactive")).toHaveTextContent(NOT_SIGNED_UP);
    expect(screen.getByTestId("eap-title")).toBeTruthy();
    for (const id of ["eap-phone-0", "eap-video", "eap-live-chat", "eap-callback", "eap-articles"])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  // The subscription call fails in every row too. That eap-inactive is absent shows that a failed
  // call is not taken as "not signed up". The third row fails because the reply definition
  // requires eap_customisation.
  it.each([
    ["refused", refusal("No programme")],
    ["an HTML page", rawReply(200, "<html>Gateway</html>")],
    ["a reply without the record", { success: true }],
    ["no reply", NETWORK_ERROR],
  ])("with the content %s shows only the gradient, counting the programme active", async (_, reply) => {
    showHub({ content: reply as ContentReply, enabled: NETWORK_ERROR });
    await settle();
    expect(screen.getByTestId("eap-screen")).toBeTruthy();
    for (const id of ["eap-intro", "eap-active", "eap-inactive", "eap-articles"])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  // Two separate causes are tried: a switch sent as 0, and a failed article call. The first hub is
  // unmounted so that the later queries see only the second.
  it("leaves the articles out when the programme switches them off or none came", async () => {
    showHub({ content: content({ articles: 0 }) });
    await settle();
    expect(screen.queryByTestId("eap-articles")).toBeNull();
    screen.unmount();
    // Opened on a device that kept no earlier reply (one that did draws it: see the kept replies' tests).
    deviceStorage.items.clear();
    showHub({ articles: rawReply(500, {}) });
    await settle();
    // The failed article call costs only the articles; the rest of the programme still shows.
    expect(screen.getByTestId("eap-active")).toBeTruthy();
    expect(screen.queryByTestId("eap-articles")).toBeNull();
  });
});

describe("the services", () => {
  // Only indexes 2 and 7 are on within the first eight. An empty record, 0, null, a bare string,
  // "0" and false all count as off, and index 8 is on but has no service to match.
  it("offers the switched-on services in the built-in order and ignores switches past the eighth", () => {
    const items = [
      {},
      { active: 0 },
      { active: true },
      null,
      "x",
      { active: "0" },
      { active: false },
      { active: 1 },
      { active: true },
    ];
    expect(
      offeredServices({ items: items as unknown as ServiceSwitch[] }, eapTexts).map(
        (service) => service.name,
      ),
    ).toEqual(["Life Coaching", "Legal Assistance"]);
    expect(offeredServices({}, eapTexts)).toEqual([]);
  });

  it("joins the two-piece contents with nothing between them", () => {
    // Hides the reply builder of the same name inside this test. The throw narrows the type and
    // makes a missing service fail with its number.
    const content = (id: number) => {
      const service = EapServices[id];
      if (!service) throw new Error(`no service ${id}`);
      return serviceWithTexts(service, eapTexts).content;
    };
    expect(content(3)).toBe(eapTexts.careerContent1 + eapTexts.careerContent2);
    expect(content(4)).toBe(eapTexts.consumerContent1 + eapTexts.consumerContent2);
    expect(content(7)).toBe(eapTexts.legalContent1 + eapTexts.legalContent2);
    expect(content(7)).toContain("and our advisers will explain");
    expect(content(0)).toBe(eapTexts.mentalWellbeingContent);
  });

  it("draws the services offered and opens a service's form with its texts", () => {
    // Eight switches with only 2 and 7 on, matching Life Coaching and Legal Assistance.
    const items = Array.from({ length: 8 }, (_, i) => ({ active: i === 2 || i === 7 }));
    const { store } = renderWithProviders(<SelectEapServiceScreen params={{ services: { items } }} />, {
      state: { user: signedInUser },
    });
    expect(screen.getByText("Select a service")).toBeTruthy();
    // arrayContaining tolerates further buttons on the screen, so the absence of a switched-off
    // service is checked by its test id instead.
    expect(screen.getAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(["Life Coaching", "Legal Assistance"]),
    );
    expect(screen.queryByTestId("eap-service-0")).toBeNull();
    fireEvent.press(screen.getByTestId("eap-service-7"));
    expect(store.getState().currentRoute).toEqual({
      name: "eapServiceRequest",
      params: { id: 7, name: "Legal Assistance", content: eapTexts.legalContent1 + eapTexts.legalContent2 },
    });
  });

  it("without a services record shows only its frame", () => {
    renderWithProviders(<SelectEapServiceScreen params={{}} />, { state: { user: signedInUser } });
    expect(screen.getByTestId("select-eap-service")).toBeTruthy();
    expect(screen.queryByText("Select a service")).toBeNull();
  });
});

describe("EapServiceRequestScreen", () => {
  // The last entry is also the current route, so stepping back lands on selectEapService.
  const history = [{ name: "EAP" }, { name: "selectEapService" }, { name: "eapServiceRequest" }];

  // Opens the form for service 2 with the given reply, and hands the backend back so that tests
  // can look at what was sent.
  function showForm(reply: FakeReplyFor<typeof sendEapRequest> = { success: true }) {
    const backend = new FakeBackend().on(sendEapRequest, reply);
    const rendered = renderWithProviders(
      <EapServiceRequestScreen params={{ id: 2, name: "Life Coaching", content: eapTexts.lifeContent }} />,
      { state: { user: signedInUser, currentRoute: history[2], pageHistory: history }, backend },
    );
    return { ...rendered, backend };
  }
  const send = () => fireEvent.press(screen.getByTestId("eap-send-request"));
  // Replaces the whole text of the field, as changeText passes the full new value; it does not add
  // to what is there.
  const type = (text: string) => fireEvent.changeText(screen.getByTestId("eap-phone-field"), text);

  it("sends the number typed for the service, confirms, and steps back 4000 ms later", async () => {
    const { backend, store } = showForm();
    expect(screen.getByTestId("eap-service-name")).toHaveTextContent("Life Coaching");
    expect(screen.getByText(eapTexts.contactedText)).toBeTruthy();
    expect(screen.getByTestId("eap-send-request")).toBeDisabled();
    // One character is enough to enable the button, even though it is not yet a number worth
    // sending.
    type("0");
    expect(screen.getByTestId("eap-send-request")).toBeEnabled();
    type("+44 (20) 7946-0000");
    send();
    await settle();
    expect(backend.callsTo(sendEapRequest).map((call) => call.body)).toEqual([
      { user_id: "session-abc", phone: "+44 (20) 7946-0000", service_id: 2 },
    ]);
    expect(screen.getByTestId("eap-request-sent")).toHaveTextContent("Request Sent");
    // The delay is pinned on both sides: after 3999 ms the form is still open, and 1 ms more makes
    // the 4000 at which it steps back.
    await settle(3999);
    expect(store.getState().currentRoute.name).toBe("eapServiceRequest");
    await settle(1);
    expect(store.getState().currentRoute.name).toBe("selectEapService");
  });

  // The expected value is the typed string itself, so dots, brackets and the extension must reach
  // the backend unchanged.
  it.each(["0871 234 567 x2", "020.7946.0000", "+1 (555) 010-0199 ext. 2"])(
    "sends a number with dots or an extension, %j",
    async (typed) => {
      const { backend } = showForm();
      type(typed);
      send();
      await settle();
      expect(backend.callsTo(sendEapRequest).map((call) => call.body.phone)).toEqual([typed]);
      expect(screen.queryByTestId("eap-phone-hint")).toBeNull();
    },
  );

  // These fail for different reasons: no digits, too few (5), too many (21), two extensions, and
  // an extension placed before the number.
  it.each(["abc", "12345", "123456789012345678901", "0871 234 567 x2 x3", "ext. 2 0871 234 567"])(
    "says what a phone number is instead of sending %j",
    async (typed) => {
      const { backend } = showForm();
      type(typed);
      send();
      await settle();
      expect(backend.callsTo(sendEapRequest)).toHaveLength(0);
      expect(screen.getByTestId("eap-phone-hint")).toHaveTextContent(PHONE_HINT);
      // Adding "!" is just an edit, and any edit clears the hint without a new check.
      type(`${typed}!`);
      expect(screen.queryByTestId("eap-phone-hint")).toBeNull();
    },
  );

  it("after a refusal shows no banner and can send again", async () => {
    const { backend, store } = showForm(refusal("Your organisation does not offer that service."));
    type("020 7946 0000");
    send();
    // Lets 1000 ms pass between the presses, because the button is debounced and a second press
    // straight away might not count.
    await settle(1000);
    expect(screen.queryByTestId("eap-request-sent")).toBeNull();
    send();
    // 5000 ms is longer than the 4000 of the step back, so a timer wrongly started by a refusal
    // would have changed the route by now.
    await settle(5000);
    expect(backend.callsTo(sendEapRequest)).toHaveLength(2);
    expect(store.getState().currentRoute.name).toBe("eapServiceRequest");
  });
});
