/*
 * Drives the sign-up form through its test IDs and visible texts, with a fake backend standing in
 * for the server. A test renders the form, sets the reply for a call with backend.on or keeps it
 * back with backend.hold, types or presses, then reads the marks, the pickers, the recorded
 * requests or the store. Fake timers run throughout, because the organisation code is sent only
 * after a pause that the tests step through by hand. A later backend.on for the same call replaces
 * its reply, which is how one test moves from an accepted code to a refused one.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { fakeLinks } from "../platform/links/fake";
import { FakeBackend, NETWORK_ERROR, rawReply, refusal } from "../testing/fakeBackend";
import { renderWithProviders } from "../testing/renderWithProviders";
import { SIGN_UP_FAILED, SignUpForm } from "./SignUpForm";
import { getClientBranding } from "../core/accountCalls";
import { getSignUpOptions, signUp } from "./signinApi";

/**
 * Two locations and two levels, so both pickers appear: the level picker needs at least two
 * entries. Tests that need another shape spread this object and override a part.
 */
const acme = {
  success: true,
  locations: [
    { location_id: 11, location_name: "Leeds" },
    { location_id: 12, location_name: "York" },
  ],
  member_levels: ["Staff", "Manager"],
};

/**
 * The default address is already valid, so a test that submits need not type one; pass "" to start
 * with an empty field. The branding reply is there for the sign-in that follows a successful
 * registration, which asks for it.
 */
function renderForm(email = "dana@example.com") {
  const backend = new FakeBackend();
  backend.on(getClientBranding, { success: true, skin: 0 });
  const signIn = jest.fn();
  return { signIn, ...renderWithProviders(<SignUpForm email={email} signIn={signIn} />, { backend }) };
}

/**
 * Replaces the whole text in one change event rather than key by key, so typing "AC" and then
 * "ACME" counts as two changes, not six.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/** Types a code and lets the pause pass, so the check goes out. */
async function enterCode(code: string) {
  type("signup-orgcode", code);
  // The timer starts a request whose reply arrives through promises. The async act lets those
  // settle, so state set by the reply is in place before the caller asserts.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * Leaves out the address and the organisation code, which each test supplies. The two agreement
 * presses are toggles, so a second call on the same form would untick them.
 */
function fillIn() {
  type("signup-firstname", "Dana");
  type("signup-lastname", "Demo");
  type("signup-password", "Wellbeing1");
  type("signup-repeat", "Wellbeing1");
  fireEvent.press(screen.getByTestId("signup-privacy"));
  fireEvent.press(screen.getByTestId("signup-terms"));
}

// The fake clock has to be in place before the form renders, or its pause would run on real time
// and advanceTimersByTime would not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the organisation code", () => {
  it("is checked once, a second after the last key", async () => {
    const { backend } = renderForm();
    backend.on(getSignUpOptions, acme);
    type("signup-orgcode", "AC");
    act(() => jest.advanceTimersByTime(600));
    type("signup-orgcode", "ACME");
    // By now 1599 ms have passed since "AC" but only 999 since "ACME". A timer that was not
    // restarted by the second change would have fired at 1000 and failed the next line.
    act(() => jest.advanceTimersByTime(999));
    expect(backend.callsTo(getSignUpOptions)).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // Comparing the full list, not just the last entry, also proves that the half-typed "AC" was
    // never sent.
    expect(backend.callsTo(getSignUpOptions)).toEqual([
      { path: "api-hc/get-client-signup-options", body: { org_code: "ACME", lang: "en" } },
    ]);
    expect(await screen.findByTestId("signup-orgcode-tick")).toBeTruthy();
    expect(screen.getByText("Where are you based?")).toBeTruthy();
    expect(screen.getByText("Employee level")).toBeTruthy();
  });

  it("a rejected code after an accepted one shows the cross and the help text, and keeps the pickers", async () => {
    const { backend } = renderForm();
    backend.on(getSignUpOptions, acme);
    await enterCode("ACME");
    expect(screen.getByText("How do I find this?")).toBeTruthy();
    // Set after the first check has been answered, so "ACME" is accepted and only "ACMEX" meets
    // the refusal.
    backend.on(getSignUpOptions, { success: false, err: "Unknown code" });
    await enterCode("ACMEX");
    expect(await screen.findByTestId("signup-orgcode-cross")).toBeTruthy();
    expect(screen.queryByTestId("signup-orgcode-tick")).toBeNull();
    // A refusal sets only the rejected flag. The options from the accepted code stay in state, and
    // the pickers are drawn from those.
    expect(screen.getByTestId("signup-location")).toBeTruthy();
    expect(screen.getByTestId("signup-level")).toBeTruthy();
    fireEvent.press(
      screen.getByText("It appears your organisation code is invalid, please click here for more"),
    );
    expect(fakeLinks.opened).toEqual([expect.stringContaining("how-to-sign-up")]);
  });

  it("a check that gets no reply changes nothing", async () => {
    const { backend } = renderForm();
    backend.on(getSignUpOptions, NETWORK_ERROR);
    await enterCode("ACME");
    // Waiting for the request first gives the checks below their meaning: without it, a missing
    // cross could just mean that nothing had been sent yet.
    await waitFor(() => expect(backend.callsTo(getSignUpOptions)).toHaveLength(1));
    expect(screen.queryByTestId("signup-orgcode-cross")).toBeNull();
    // The tick needs no reply. "ACME" has four characters, more than the three the form asks for,
    // and nothing has rejected it.
    expect(screen.getByTestId("signup-orgcode-tick")).toBeTruthy();
    expect(screen.queryByTestId("signup-location")).toBeNull();
  });

  it("replies take effect in the order they arrive, a late refusal keeping the pickers", async () => {
    const { backend } = renderForm();
    // The array fills as requests go out, so held[0] belongs to OLD1 and held[1] to NEW1.
    const held = backend.hold(getSignUpOptions);
    await enterCode("OLD1");
    await enterCode("NEW1");
    await waitFor(() => expect(held).toHaveLength(2));
    // Released in reverse order: the newer code is accepted first, then the older one is refused.
    // The cross ends up beside NEW1 although OLD1 was refused, while acme's locations remain.
    await act(async () => held[1].release(acme));
    await act(async () => held[0].release({ success: false, err: "Unknown code" }));
    expect(screen.getByTestId("signup-orgcode-cross")).toBeTruthy();
    expect(screen.getByTestId("signup-location").props.items).toEqual([
      expect.objectContaining({ label: "Leeds" }),
      expect.objectContaining({ label: "York" }),
    ]);
  });

  it("an organisation with a single level shows no level picker", async () => {
    const { backend } = renderForm();
    // With one level there is nothing to choose, so the picker is left out; the location picker
    // still shows because it needs just one entry.
    backend.on(getSignUpOptions, { ...acme, member_levels: ["Staff"] });
    await enterCode("ACME");
    expect(await screen.findByTestId("signup-location")).toBeTruthy();
    expect(screen.queryByTestId("signup-level")).toBeNull();
  });
});

describe("the field marks", () => {
  // Rows sit on either side of each limit. "dana" has four characters and is not judged yet, while
  // "dana@exam" has nine and is judged invalid; "ACM" is one character short of a tick and "ACME"
  // has enough. An empty password gets no mark, but any invalid text gets a cross.
  it.each`
    field                 | text                  | mark
    ${"signup-email"}     | ${"dana"}             | ${null}
    ${"signup-email"}     | ${"dana@exam"}        | ${"cross"}
    ${"signup-email"}     | ${"dana@example.com"} | ${"tick"}
    ${"signup-password"}  | ${""}                 | ${null}
    ${"signup-password"}  | ${"wellbeing"}        | ${"cross"}
    ${"signup-password"}  | ${"Wellbeing1"}       | ${"tick"}
    ${"signup-firstname"} | ${"D"}                | ${"tick"}
    ${"signup-orgcode"}   | ${"ACM"}              | ${null}
    ${"signup-orgcode"}   | ${"ACME"}             | ${"tick"}
  `(
    "$field holding $text shows $mark",
    ({ field, text, mark }: { field: string; text: string; mark: string | null }) => {
      renderForm("");
      type(field, text);
      // Both marks are checked for every row, so null means that neither shows, and a tick or
      // cross also rules out the other.
      expect(screen.queryByTestId(`${field}-tick`) !== null).toBe(mark === "tick");
      expect(screen.queryByTestId(`${field}-cross`) !== null).toBe(mark === "cross");
    },
  );

  it("says what each field's mark means", () => {
    renderForm("");
    type("signup-email", "dana@exam");
    type("signup-firstname", "Dana");
    // The mark is an icon, so its accessible name is what tells a screen reader user which field
    // it belongs to and what it says.
    expect(screen.getByTestId("signup-email-cross")).toHaveAccessibleName("Email: not valid");
    expect(screen.getByTestId("signup-firstname-tick")).toHaveAccessibleName("First name: valid");
  });

  it("shows the rules while the address and password are not valid", () => {
    renderForm("");
    // The hints follow validity alone, so they show for untouched fields even though those carry
    // no mark yet.
    expect(screen.getByText("Must be a valid email")).toBeTruthy();
    expect(
      screen.getByText("Must contain 8 characters minimum, 1 uppercase, 1 lowercase and 1 number"),
    ).toBeTruthy();
    type("signup-email", "dana@example.com");
    type("signup-password", "Wellbeing1");
    expect(screen.queryByText("Must be a valid email")).toBeNull();
    expect(screen.queryByText(/Must contain 8 characters/)).toBeNull();
    // A valid password is not enough for the second field: it stays unmarked until its own text
    // matches.
    expect(screen.queryByTestId("signup-repeat-tick")).toBeNull();
    type("signup-repeat", "Wellbeing1");
    expect(screen.getByTestId("signup-repeat-tick")).toBeTruthy();
  });
});

describe("sending the form", () => {
  it("SIGN UP stays disabled until the form is complete", async () => {
    const { backend } = renderForm();
    backend.on(getSignUpOptions, acme);
    await enterCode("ACME");
    const submit = screen.getByTestId("signup-submit");
    type("signup-firstname", "Dana");
    type("signup-lastname", "Demo");
    type("signup-password", "Wellbeing1");
    // Differs from the password in its last digit only. Everything else is filled in, so the
    // disabled button can be blamed on the mismatch.
    type("signup-repeat", "Wellbeing2");
    fireEvent.press(screen.getByTestId("signup-privacy"));
    fireEvent.press(screen.getByTestId("signup-terms"));
    expect(submit).toBeDisabled();
    type("signup-repeat", "Wellbeing1");
    expect(submit).toBeEnabled();
    // A second press unticks the terms, which takes a complete form back to incomplete.
    fireEvent.press(screen.getByTestId("signup-terms"));
    expect(submit).toBeDisabled();
  });

  it("sends a location and a level only when the user picked them", async () => {
    const { backend } = renderForm();
    backend.on(getSignUpOptions, acme);
    // A refusal leaves the form open with its contents, so the same form can be sent a second time
    // after the picks.
    backend.on(signUp, { success: false, err: "Try later" });
    await enterCode("ACME");
    fillIn();
    // Before a pick the pickers show their first entries.
    expect(screen.getByTestId("signup-location").props.selectedIndex).toBe(0);
    expect(screen.getByTestId("signup-level").props.selectedIndex).toBe(0);
    fireEvent.press(screen.getByTestId("signup-submit"));
    await waitFor(() => expect(backend.callsTo(signUp)).toHaveLength(1));
    // toEqual compares the whole body, so a location_id or member_level with a value would fail
    // here even though the pickers display Leeds and Staff.
    expect(backend.callsTo(signUp)[0].body).toEqual({
      username: "dana@example.com",
      firstname: "Dana",
      lastname: "Demo",
      password: "Wellbeing1",
      password_repeat: "Wellbeing1",
      organisation_code: "ACME",
      platform: "android",
      privacy_agreed: true,
      terms_agreed: true,
    });

    // Pickers on the web hand back texts; the record keeps the backend's own values.
    fireEvent(screen.getByTestId("signup-location"), "onValueChange", "12", 1);
    fireEvent(screen.getByTestId("signup-level"), "onValueChange", "Manager", 1);
    // The button is debounced; moving the clock on lets the next press count as a new one instead
    // of a repeat of the first.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId("signup-submit"));
    await waitFor(() => expect(backend.callsTo(signUp)).toHaveLength(2));
    // The 12 is a number here. Had the form stored the picker's text "12" instead of looking up
    // entry 1, this would not match.
    expect(backend.callsTo(signUp)[1].body).toMatchObject({ location_id: 12, member_level: "Manager" });
  });

  it("drops a pick that the next organisation does not offer", async () => {
    const { backend } = renderForm();
    backend.on(getSignUpOptions, acme);
    backend.on(signUp, { success: false, err: "Try later" });
    await enterCode("ACME");
    fireEvent(screen.getByTestId("signup-location"), "onValueChange", "12", 1);
    // Hull's 21 is the only location now, so the earlier pick of 12 has no match and must be
    // removed. The empty level list also takes the level picker away.
    backend.on(getSignUpOptions, {
      success: true,
      locations: [{ location_id: 21, location_name: "Hull" }],
      member_levels: [],
    });
    await enterCode("GLOBEX");
    fillIn();
    fireEvent.press(screen.getByTestId("signup-submit"));
    await waitFor(() => expect(backend.callsTo(signUp)).toHaveLength(1));
    expect(backend.callsTo(signUp)[0].body).not.toHaveProperty("location_id");
    expect(backend.callsTo(signUp)[0].body).toMatchObject({ organisation_code: "GLOBEX" });
  });

  // Each row pairs a reply with the text the form must show. A refusal with words shows those
  // words, and one without falls back to SIGN_UP_FAILED. The third reply claims success but lacks
  // the session details, so it is treated as unusable and gets the same fallback.
  it.each([
    [refusal("This email is already registered"), "This email is already registered"],
    [refusal(), SIGN_UP_FAILED],
    [rawReply(200, { success: true, log_in_res: { authenticated: true } }), SIGN_UP_FAILED],
    // A bad request carries the backend's words, which the form shows as they stand.
    [
      rawReply(400, { success: false, err: 'The field "lastname" is too long (at most 100 characters).' }),
      'The field "lastname" is too long (at most 100 characters).',
    ],
    [NETWORK_ERROR, "Can't reach the server"],
  ])(
    "a refusal or an unusable success shows why above the button and keeps the form (%j)",
    async (reply, shown) => {
      const { backend, store } = renderForm();
      backend.on(signUp, reply);
      // Submitting does not wait for the code check: completeness is judged from the form's own
      // fields, so no options reply is set up here.
      type("signup-orgcode", "ACME");
      fillIn();
      fireEvent.press(screen.getByTestId("signup-submit"));
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.getByTestId("signup-firstname")).toHaveDisplayValue("Dana");
      // A failed registration must not reach the store, not even when the reply says
      // authenticated, as the third row does.
      expect(store.getState().user.authenticated).toBe(false);
    },
  );

  it("takes in each field at most what the backend stores", () => {
    renderForm();
    // The limits are read from the definition of the signUp call, so a change there shows up here.
    expect(screen.getByTestId("signup-firstname").props.maxLength).toBe(100);
    expect(screen.getByTestId("signup-lastname").props.maxLength).toBe(100);
    expect(screen.getByTestId("signup-password").props.maxLength).toBe(200);
  });

  it("a success signs the new user in", async () => {
    const { backend, store } = renderForm();
    // Two different user_id values are given on purpose: the store must keep the outer
    // "session-new", not the 77 nested under user.
    backend.on(signUp, {
      success: true,
      log_in_res: {
        success: true,
        authenticated: true,
        user_id: "session-new",
        lang: "en",
        user: { user_id: 77 },
      },
    });
    type("signup-orgcode", "ACME");
    fillIn();
    fireEvent.press(screen.getByTestId("signup-submit"));
    await waitFor(() =>
      expect(store.getState().user).toMatchObject({ authenticated: true, user_id: "session-new" }),
    );
    // Signing in goes on to load the branding, which shows that the full login path ran and not
    // just a change of flag.
    await waitFor(() => expect(backend.callsTo(getClientBranding)).toHaveLength(1));
  });

  it("I already have an account goes back with the address typed here", () => {
    const { signIn } = renderForm();
    // Typed over the address the form was opened with, so the callback has to receive the current
    // field value rather than the original prop.
    type("signup-email", "other@example.com");
    fireEvent.press(screen.getByText("I already have an account"));
    expect(signIn).toHaveBeenCalledWith("other@example.com");
  });

  it("the agreement links open the web platform's pages", () => {
    renderForm();
    fireEvent.press(screen.getByText("privacy statement"));
    fireEvent.press(screen.getByText("terms & conditions"));
    // The links are recorded in the order pressed. Matching only the end of each address keeps the
    // test independent of the configured origin.
    expect(fakeLinks.opened).toEqual([
      expect.stringMatching(/\/privacy-policy$/),
      expect.stringMatching(/\/terms-and-conditions$/),
    ]);
  });

  it("names each agreement checkbox by what it agrees to and says whether it is ticked", () => {
    renderForm();
    const privacy = screen.getByRole("checkbox", { name: "I consent to the privacy statement" });
    const terms = screen.getByRole("checkbox", { name: "I agree to the terms & conditions" });
    expect(privacy).not.toBeChecked();
    fireEvent.press(privacy);
    expect(privacy).toBeChecked();
    // In the browser Space ticks it too, and unticks it again.
    fireEvent(terms, "keyDown", { key: " ", preventDefault: () => undefined });
    expect(terms).toBeChecked();
    fireEvent(terms, "keyDown", { key: " ", preventDefault: () => undefined });
    expect(terms).not.toBeChecked();
  });
});
