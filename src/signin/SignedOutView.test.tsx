/*
 * Drives the signed-out view as a user would: the tests type, press, go back and deliver links,
 * then read the screen, the store and the calls the backend recorded. Each test gets its own
 * backend from renderView and registers a reply before the step that asks for it. A pre-login
 * answer decides whether the view stays on the address, lists organisations, asks for a password
 * or opens sign-up. The device, animation, link and back-button fakes are module-level objects
 * shared by the tests, so a setting left in one can reach the next.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { TextInput } from "react-native";

import { fakeBackButton } from "../platform/backButton/fake";
import { fakeDevice } from "../platform/deviceInfo/fake";
import { animations } from "../platform/layoutAnimation/fake";
import { fakeLinks } from "../platform/links/fake";
import { FakeBackend, NETWORK_ERROR, rawReply, type FakeReplyFor } from "../testing/fakeBackend";
import { renderWithProviders } from "../testing/renderWithProviders";
import { logout, type AppState } from "../core/store";
import { SignedOutView } from ".";
import { getClientBranding, authenticate, logoutCall, resolveToken } from "../core/accountCalls";
import { preLogin } from "./signinApi";

const ADDRESS = "dana@example.com";

/**
 * The branding reply is registered before the first render, so a test that ends signed in by a
 * link needs no reply of its own for it. `state` presets part of the store, for example a warning
 * that is there from the start.
 */
function renderView(state?: Partial<AppState>) {
  const backend = new FakeBackend();
  backend.on(getClientBranding, { success: true, skin: 0 });
  return renderWithProviders(<SignedOutView />, { backend, state });
}

/** Types the address on step 0 and presses NEXT against the given pre-login reply. */
async function submitAddress(backend: FakeBackend, reply: FakeReplyFor<typeof preLogin>) {
  backend.on(preLogin, reply);
  fireEvent.changeText(screen.getByTestId("signin-email"), ADDRESS);
  fireEvent.press(screen.getByTestId("signin-next"));
  // Counts every pre-login call since the backend was created, so this helper fits once per
  // render. It returns when the request has been made, not when the screen has reacted; callers
  // still wait for the next step.
  await waitFor(() => expect(backend.callsTo(preLogin)).toHaveLength(1));
  expect(backend.callsTo(preLogin)[0].body).toEqual({ email: ADDRESS });
}

// Setting the length to 0 empties the same array the tests import, so animations from one test are
// not counted by the exact list another expects.
afterEach(() => {
  fakeDevice.os = "android";
  animations.length = 0;
});

describe("the address step", () => {
  it("starts on the address, with NEXT enabled only for a valid one", () => {
    renderView();
    expect(screen.getByText("Sign in")).toBeTruthy();
    expect(screen.getByText("Enter your email address")).toBeTruthy();
    const next = screen.getByTestId("signin-next");
    expect(next).toBeDisabled();
    // "dana@example" has no dot in its domain and is refused, while capitals in an otherwise
    // complete address are accepted.
    fireEvent.changeText(screen.getByTestId("signin-email"), "dana@example");
    expect(next).toBeDisabled();
    fireEvent.changeText(screen.getByTestId("signin-email"), "Dana@Example.com");
    expect(next).toBeEnabled();
  });

  it("sends one check for a burst of presses on NEXT", async () => {
    const { backend } = renderView();
    backend.on(preLogin, { clients: [{ client_name: "Acme", registered: true }] });
    fireEvent.changeText(screen.getByTestId("signin-email"), ADDRESS);
    fireEvent.press(screen.getByTestId("signin-next"));
    // The second press follows with no await between, before the first reply can be handled, so
    // the form itself has to drop it.
    fireEvent.press(screen.getByTestId("signin-next"));
    expect(await screen.findByText("Enter your password")).toBeTruthy();
    expect(backend.callsTo(preLogin)).toHaveLength(1);
  });

  it("opens the help article from the foot of the step", () => {
    renderView();
    fireEvent.press(screen.getByText("I need help signing in"));
    expect(fakeLinks.opened).toEqual([expect.stringContaining("password-login-support")]);
  });
});

describe("the pre-login answer", () => {
  it("offers each organisation when there are several, in the order received", async () => {
    const { backend } = renderView();
    await submitAddress(backend, {
      clients: [
        { client_name: "Acme", sso_link: "https://sso.acme.test/start" },
        { client_name: "Globex", sso_link: "https://sso.globex.test/start", registered: true },
      ],
    });
    expect(await screen.findByText("Please choose your organisation from the below options")).toBeTruthy();
    expect(screen.getByTestId("signin-org-0")).toHaveTextContent("Acme");
    // Rows are numbered from 0 in reply order: Globex came second and is therefore signin-org-1.
    expect(screen.getByTestId("signin-org-1")).toHaveTextContent("Globex");
    expect(animations).toContain("easeInEaseOut");
    fireEvent.press(screen.getByTestId("signin-org-1"));
    // Globex has both a sign-on page and `registered: true`; the page wins and no password is
    // asked for.
    expect(fakeLinks.opened).toEqual(["https://sso.globex.test/start"]);
    expect(screen.getByText("I need help signing in")).toBeTruthy();
  });

  it("an organisation in the list without a sign-on page continues like a single answer", async () => {
    const { backend } = renderView();
    await submitAddress(backend, {
      clients: [
        { client_name: "Acme", sso_link: "https://sso.acme.test" },
        { client_name: "Initech", registered: true },
      ],
    });
    // Initech has no `sso_link`, so its `registered: true` decides and the password step follows.
    // The empty list of opened links also shows that the first organisation's page was not opened
    // by mistake.
    fireEvent.press(await screen.findByTestId("signin-org-1"));
    expect(await screen.findByText("Enter your password")).toBeTruthy();
    expect(fakeLinks.opened).toEqual([]);
  });

  it("opens the single organisation's sign-on page and stays on the address", async () => {
    const { backend } = renderView();
    await submitAddress(backend, {
      clients: [{ client_name: "Acme", sso_link: "https://sso.acme.test/start" }],
    });
    // The page opens only after the reply is handled, hence the wait. Comparing the whole list
    // also rejects a second opening of the same page.
    await waitFor(() => expect(fakeLinks.opened).toEqual(["https://sso.acme.test/start"]));
    expect(screen.getByText("Enter your email address")).toBeTruthy();
  });

  it("asks a registered address for its password", async () => {
    const { backend } = renderView();
    // An empty `sso_link` is read as no sign-on page at all, so `registered` decides the step.
    await submitAddress(backend, { clients: [{ client_name: "Acme", sso_link: "", registered: true }] });
    expect(await screen.findByText("Enter your password")).toBeTruthy();
    expect(screen.getByText("Forgot your password?")).toBeTruthy();
    expect(screen.getByText("New here? Sign up!")).toBeTruthy();
  });

  // An empty list and a lone unregistered organisation lead to the same place: the view's
  // emailResponse stores the address before it shows the sign-up form, which is how the address
  // gets there.
  it.each<[string, FakeReplyFor<typeof preLogin>]>([
    ["an empty list", { success: true, clients: [] }],
    ["an unregistered address", { clients: [{ client_name: "Acme", registered: false }] }],
  ])("sends %s to sign-up with the address carried over", async (_case, reply) => {
    const { backend } = renderView();
    await submitAddress(backend, reply);
    expect(await screen.findByText("Sign up")).toBeTruthy();
    expect(screen.getByTestId("signup-email")).toHaveDisplayValue(ADDRESS);
  });

  // The first two replies fail on the shape of `clients`, which must be an array. `success: false`
  // is not what stops the first one, since pre-login is read whatever `success` says.
  it.each<[string, FakeReplyFor<typeof preLogin>]>([
    ["a reply without clients", { success: false, err: "Unknown" }],
    ["clients that are not a list", rawReply(200, { clients: "Acme" })],
    ["no reply at all", NETWORK_ERROR],
  ])("leaves the form as it was after %s", async (_case, reply) => {
    const { backend } = renderView();
    await submitAddress(backend, reply);
    // Lets pending promises settle first. Without this the checks below could pass simply because
    // the reply had not been handled yet.
    await act(async () => undefined);
    expect(screen.getByText("Enter your email address")).toBeTruthy();
    expect(screen.getByTestId("signin-email")).toHaveDisplayValue(ADDRESS);
    expect(fakeLinks.opened).toEqual([]);
    // Only a check that got no reply at all says so.
    expect(screen.queryByText("Can't reach the server") !== null).toBe(reply === NETWORK_ERROR);
  });
});

describe("signing in with the password", () => {
  // Stops with the password typed but not sent, so each test can register its own `authenticate`
  // reply before pressing NEXT.
  async function reachPassword() {
    const rendered = renderView();
    await submitAddress(rendered.backend, { clients: [{ client_name: "Acme", registered: true }] });
    await screen.findByText("Enter your password");
    fireEvent.changeText(screen.getByTestId("signin-password"), "Wellbeing1");
    return rendered;
  }

  it.each`
    os           | platform
    ${"android"} | ${"android"}
    ${"ios"}     | ${"ios"}
    ${"web"}     | ${"android"}
  `("signs in from $os as $platform", async ({ os, platform }) => {
    // Set before the view renders, so it holds both for code that reads it while rendering and for
    // code that reads it on the press. The table expects a browser to report itself as android.
    fakeDevice.os = os;
    const { backend, store } = await reachPassword();
    backend.on(authenticate, { success: true, user_id: "session-1", authenticated: true, lang: "en" });
    fireEvent.press(screen.getByTestId("signin-next"));
    await waitFor(() => expect(store.getState().user.authenticated).toBe(true));
    expect(backend.callsTo(authenticate)[0].body).toMatchObject({
      username: ADDRESS,
      password: "Wellbeing1",
      platform,
    });
  });

  it("says so when the sign-in got no reply, until the next press", async () => {
    const { backend, store } = await reachPassword();
    backend.on(authenticate, NETWORK_ERROR);
    fireEvent.press(screen.getByTestId("signin-next"));
    expect(await screen.findByTestId("signin-unreachable")).toHaveTextContent("Can't reach the server");
    expect(store.getState().user.authenticated).toBe(false);
    // Replaces the failing reply, so the same form, with nothing retyped, succeeds on the next
    // press.
    backend.on(authenticate, { success: true, user_id: "session-1", authenticated: true, lang: "en" });
    // This is a real one-second pause, run inside act so that state updates falling due meanwhile
    // are applied before the second press.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1000)));
    fireEvent.press(screen.getByTestId("signin-next"));
    await waitFor(() => expect(store.getState().user.authenticated).toBe(true));
  });

  it("shows a refusal on the address-and-password view; the back button clears it and keeps the step", async () => {
    const { backend, store } = await reachPassword();
    backend.on(authenticate, { success: false, err: "Incorrect email or password" });
    fireEvent.press(screen.getByTestId("signin-next"));
    expect(await screen.findByText("Incorrect email or password")).toBeTruthy();
    // The refusal swaps the password step for the view with both fields, and both typed values
    // must survive the swap.
    expect(screen.getByText("Email")).toBeTruthy();
    expect(screen.getByTestId("signin-email")).toHaveDisplayValue(ADDRESS);
    expect(screen.getByTestId("signin-password")).toHaveDisplayValue("Wellbeing1");

    act(() => {
      // `true` means the handler used the press itself, so the app is not left. The press changes
      // the store and the form, which is why it runs inside act.
      expect(fakeBackButton.press()).toBe(true);
    });
    expect(store.getState().warning).toBe("");
    expect(screen.queryByText("Incorrect email or password")).toBeNull();
    // The combined view is shown because of the warning; once that is cleared, the password step
    // from before the refusal is back.
    expect(screen.getByText("Enter your password")).toBeTruthy();
  });

  it("a warning already in the state shows the address-and-password view", () => {
    renderView({ warning: "Your session has ended" });
    expect(screen.getByText("Your session has ended")).toBeTruthy();
    expect(screen.getByText("Password")).toBeTruthy();
    expect(screen.queryByText("Enter your email address")).toBeNull();
  });
});

describe("the keyboard", () => {
  // Jest's TextInput shares one focus mock; each call's `this` is the field focused.
  const focus = jest.mocked(TextInput.prototype.focus);
  // Lists the focused fields by testID in call order, repeats included, so a test can tell one
  // focus from two.
  const focused = () => focus.mock.contexts.map((field) => (field as TextInput).props.testID);
  const enter = (testID: string) => fireEvent(screen.getByTestId(testID), "submitEditing");
  // The mock outlives each test, so calls left from earlier ones would otherwise appear in
  // `focused()`.
  beforeEach(() => focus.mockClear());

  it("Enter in the address field does what NEXT does, and the password step takes the focus", async () => {
    const { backend } = renderView();
    backend.on(preLogin, { clients: [{ client_name: "Acme", registered: true }] });
    fireEvent.changeText(screen.getByTestId("signin-email"), "dana@example");
    // A text field still submits while NEXT is disabled, so Enter needs the same validity check:
    // the incomplete address must send nothing.
    enter("signin-email");
    expect(backend.callsTo(preLogin)).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId("signin-email"), ADDRESS);
    enter("signin-email");
    // A repeated Enter is dropped like a repeated press; one call is expected in total.
    enter("signin-email");
    expect(await screen.findByText("Enter your password")).toBeTruthy();
    expect(backend.callsTo(preLogin)).toHaveLength(1);
    expect(focused()).toEqual(["signin-password"]);
  });

  it("Enter in the password field signs in at once after the step changed; a refusal keeps the focus there", async () => {
    const { backend } = renderView();
    await submitAddress(backend, { clients: [{ client_name: "Acme", registered: true }] });
    await screen.findByText("Enter your password");
    backend.on(authenticate, { success: false, err: "Incorrect email or password" });
    fireEvent.changeText(screen.getByTestId("signin-password"), "Wellbeing1");
    enter("signin-password");
    expect(await screen.findByText("Incorrect email or password")).toBeTruthy();
    expect(backend.callsTo(authenticate)).toHaveLength(1);
    // The first entry comes from reaching the password step, the second from the combined view
    // that the refusal brings up.
    expect(focused()).toEqual(["signin-password", "signin-password"]);

    // On the address-and-password view Enter in either field signs in.
    enter("signin-email");
    await waitFor(() => expect(backend.callsTo(authenticate)).toHaveLength(2));
  });

  it("opens without taking the focus; back from sign-up with an address, the password has it", async () => {
    const { backend } = renderView();
    // The expected list is empty on opening, yet coming back from sign-up gives one entry: the
    // address is already filled in by then, leaving the password to type.
    expect(focused()).toEqual([]);
    await submitAddress(backend, { clients: [] });
    fireEvent.press(await screen.findByText("I already have an account"));
    expect(screen.getByTestId("signin-step-2")).toBeTruthy();
    expect(focused()).toEqual(["signin-password"]);
  });
});

describe("switching forms", () => {
  it("returns from sign-up with the address on the address-and-password step, warning cleared", async () => {
    const { store } = renderView();
    fireEvent.changeText(screen.getByTestId("signin-email"), "first@example.com");
    // A warning brings the address-and-password view, which links to sign-up.
    act(() => store.dispatch({ type: "SHOW_WARNING", payload: "Old warning" }));
    fireEvent.press(screen.getByText("New here? Sign up!"));
    expect(await screen.findByText("Sign up")).toBeTruthy();
    expect(store.getState().warning).toBe("");
    expect(screen.getByTestId("signup-email")).toHaveDisplayValue("first@example.com");

    fireEvent.changeText(screen.getByTestId("signup-email"), "second@example.com");
    fireEvent.press(screen.getByText("I already have an account"));
    expect(screen.getByTestId("signin-step-2")).toBeTruthy();
    // The address comes from the sign-up field at the moment of switching, so the second one
    // replaces the one typed first.
    expect(screen.getByTestId("signin-email")).toHaveDisplayValue("second@example.com");
    // One animation for each switch between the forms, two in all; showing the warning adds none.
    expect(animations).toEqual(["easeInEaseOut", "easeInEaseOut"]);
  });

  it("the back button brings sign-in back from sign-up", async () => {
    const { backend } = renderView();
    await submitAddress(backend, { clients: [] });
    await screen.findByText("Sign up");
    // One step back to take: the browser keeps an entry for it.
    expect(fakeBackButton.steps).toBe(1);
    act(() => {
      expect(fakeBackButton.press()).toBe(true);
    });
    expect(screen.getByTestId("signin-form")).toBeTruthy();
    // Leaving the sign-up form runs the cleanup of the effect that followed the back button, which
    // gives the step up again.
    expect(fakeBackButton.steps).toBe(0);
  });
});

describe("sign-in links", () => {
  it("a launch link with both keys signs in with auth and ignores the token", async () => {
    // Must be set before rendering, because the view asks for the launch link when it mounts.
    fakeLinks.launchUrl = "telvane://open?token=tok-1&auth=user-7";
    const { store, backend } = renderView();
    await waitFor(() =>
      expect(store.getState().user).toMatchObject({ authenticated: true, user_id: "user-7" }),
    );
    // `auth` is tested before `token`, so the token is never sent to the backend.
    expect(backend.callsTo(resolveToken)).toHaveLength(0);
  });

  it("a delivered link with a token completes single sign-on", async () => {
    const { store, backend } = renderView();
    backend.on(resolveToken, { success: true, user_id: "session-9", authenticated: true });
    // Only the query decides what a link does: this https address works just as the telvane ones
    // do.
    act(() => fakeLinks.deliver("https://app.example.test/sso?token=tok-9"));
    await waitFor(() => expect(store.getState().user.user_id).toBe("session-9"));
    expect(backend.callsTo(resolveToken)[0].body).toEqual({ token: "tok-9", source: "app" });
  });

  it("a refused token shows the backend's text on the sign-in form", async () => {
    const { backend } = renderView();
    backend.on(resolveToken, { success: false, err: "This link has expired" });
    act(() => fakeLinks.deliver("telvane://sso?token=old"));
    expect(await screen.findByText("This link has expired")).toBeTruthy();
    // The refusal becomes a warning in the store, and a warning brings up the address-and-password
    // view.
    expect(screen.getByTestId("signin-step-2")).toBeTruthy();
  });

  it.each([
    "",
    "not a link",
    "telvane://open?auth=&token=",
    "telvane://open?foo=bar",
    "telvane://open?auth=%E0%A4%A",
  ])("ignores %j", async (url) => {
    // Each text is tried by both routes, as the launch link and as one delivered while the view is
    // open. The last one ends in a cut-off percent escape, which decodeURIComponent would throw
    // on; it must be ignored rather than crash the view.
    fakeLinks.launchUrl = url;
    const { store, backend } = renderView();
    act(() => fakeLinks.deliver(url));
    await act(async () => undefined);
    expect(store.getState().user.authenticated).toBe(false);
    expect(backend.calls).toHaveLength(0);
  });

  it("after Log out, a link naming the ended session does not sign in, and another session's link does", async () => {
    const { store, backend } = renderView();
    backend.on(logoutCall, { success: true });
    await act(async () => {
      // Logging out records "old-session" as ended for this run, which is what handleSignInLink
      // checks before it signs in.
      await store.dispatch(logout("old-session"));
    });
    act(() => fakeLinks.deliver("telvane://open?auth=old-session"));
    await act(async () => undefined);
    expect(store.getState().user.authenticated).toBe(false);
    // Signing in by link asks for the branding, so no such call shows that the sign-in was not
    // even started. The next link proves that the block applies to the one session, not to links
    // in general.
    expect(backend.callsTo(getClientBranding)).toHaveLength(0);
    act(() => fakeLinks.deliver("telvane://open?auth=new-session"));
    await waitFor(() =>
      expect(store.getState().user).toMatchObject({ authenticated: true, user_id: "new-session" }),
    );
  });

  it("stops listening once the view closes", () => {
    const { unmount } = renderView();
    expect(fakeLinks.listeners.size).toBe(1);
    expect(fakeBackButton.subscribers).toBe(1);
    unmount();
    // Both subscriptions are made in one effect and must be released together; a listener left
    // behind would go on handling links for a closed view.
    expect(fakeLinks.listeners.size).toBe(0);
    expect(fakeBackButton.subscribers).toBe(0);
  });
});
