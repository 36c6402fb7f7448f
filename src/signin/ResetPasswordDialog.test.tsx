/*
 * Drives the reset dialog through the real sign-in form, because the address it edits and the flag
 * that shows it both live there. A fake backend answers the requests, either at once or when a
 * test releases a held reply. Fake timers stand in for the clock, so the press debounce and the
 * timed close are stepped by hand. Each test opens the dialog first and sets the backend's replies
 * afterwards, which works because opening it sends nothing.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { fakeBackButton } from "../platform/backButton/fake";
import { FakeBackend, NETWORK_ERROR, rawReply, type FakeReply } from "../testing/fakeBackend";
import { renderWithProviders } from "../testing/renderWithProviders";
import { RESET_FAILED } from "./ResetPasswordDialog";
import { SignInForm } from "./SignInForm";
import { sendReset } from "./signinApi";

/** The sign-in form on its address-and-password step, with the reset dialog open. */
function openDialog(email = "dana@example.com") {
  const backend = new FakeBackend();
  const rendered = renderWithProviders(
    <SignInForm email={email} emailResponse={jest.fn()} signup={jest.fn()} />,
    {
      backend,
    },
  );
  // The link exists only on the steps with a password field. A non-empty address opens the form on
  // step 2, which has it; an empty one would open step 0 and this lookup would fail.
  fireEvent.press(screen.getByText("Forgot your password?"));
  expect(screen.getByText("Reset Password")).toBeTruthy();
  expect(
    screen.getByText("Please confirm your email address and we will send you a rest password email"),
  ).toBeTruthy();
  return rendered;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe("the password reset", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("refuses an invalid address without asking the backend", () => {
    const { backend } = openDialog("dana@");
    press("reset-submit");
    expect(screen.getByText("Invalid email format")).toBeTruthy();
    expect(backend.calls).toHaveLength(0);
  });

  it("Enter in the address field sends the reset as RESET does, once for a burst of both", async () => {
    const { backend } = openDialog();
    const held = backend.hold(sendReset);
    fireEvent(screen.getByTestId("reset-email"), "submitEditing");
    expect(screen.getByTestId("reset-spinner")).toHaveAccessibleName("Sending");
    await waitFor(() => expect(held).toHaveLength(1));
    // The failed reply swaps the spinner for the field and RESET again, so both can be pressed.
    // They share one debounced handler, and both presses still belong to the round the first Enter
    // began, so neither sends.
    await act(async () => held[0].release(NETWORK_ERROR));
    press("reset-submit");
    fireEvent(screen.getByTestId("reset-email"), "submitEditing");
    // An empty async act lets pending promises settle, so a request that had slipped through would
    // be in the list before it is counted.
    await act(async () => undefined);
    expect(held).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1000));
    fireEvent(screen.getByTestId("reset-email"), "submitEditing");
    await waitFor(() => expect(held).toHaveLength(2));
  });

  it("shows the confirmation, then closes itself after five seconds", async () => {
    // Starts from an address that fails the check, so the send below proves that the edit in the
    // dialog took effect.
    const { backend } = openDialog("dana@");
    // The dialog edits the form's own address.
    fireEvent.changeText(screen.getByTestId("reset-email"), "dana@example.com");
    const held = backend.hold(sendReset);
    press("reset-submit");
    expect(screen.getByTestId("reset-spinner")).toBeTruthy();
    await waitFor(() => expect(held).toHaveLength(1));
    expect(held[0].body).toEqual({ email: "dana@example.com" });
    await act(async () => held[0].release({ success: true, message: "Check your inbox" }));
    expect(screen.getByText("Check your inbox")).toBeTruthy();
    expect(screen.queryByTestId("reset-spinner")).toBeNull();

    // The close timer starts when the confirmation appears, so 4999 ms leaves the dialog up and
    // one more reaches RESET_CLOSE_MS, 5000.
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByTestId("reset-dialog")).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId("reset-dialog")).toBeNull();
    expect(screen.getByTestId("signin-email")).toHaveDisplayValue("dana@example.com");
  });

  it("OK closes at once, and a reopened dialog starts afresh without the old close pending", async () => {
    const { backend } = openDialog();
    backend.on(sendReset, { success: true, message: "Check your inbox" });
    press("reset-submit");
    fireEvent.press(await screen.findByText("OK"));
    expect(screen.queryByTestId("reset-dialog")).toBeNull();

    fireEvent.press(screen.getByText("Forgot your password?"));
    expect(screen.queryByText("Check your inbox")).toBeNull();
    // 6000 ms is longer than the close delay: a timer left over from the first dialog would have
    // closed this second one by now.
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.getByTestId("reset-dialog")).toBeTruthy();
  });

  // Only a refusal that carries a reason shows the backend's words. The other three rows,
  // including the 500 whose body is "oops", end in the fixed notice.
  it.each<[string, FakeReply, string]>([
    [
      "the backend's reason",
      { success: false, err: "No account uses this address" },
      "No account uses this address",
    ],
    ["a short notice when refused without a reason", { success: false }, RESET_FAILED],
    ["a short notice when no reply comes", NETWORK_ERROR, RESET_FAILED],
    ["a short notice for a server error", rawReply(500, "oops"), RESET_FAILED],
  ])("shows %s and lets the user try again", async (_case, reply, shown) => {
    const { backend } = openDialog();
    backend.on(sendReset, reply);
    press("reset-submit");
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByTestId("reset-spinner")).toBeNull();
    expect(screen.getByTestId("reset-submit")).toBeEnabled();
  });

  it.each([
    ["the backdrop", () => press("reset-backdrop")],
    ["the back button", () => act(() => void fakeBackButton.press())],
  ])("%s closes the dialog and forgets its error", (_how, close) => {
    // The invalid address gives an error without a request, so there is something to forget when
    // the dialog unmounts.
    openDialog("dana@");
    press("reset-submit");
    expect(screen.getByText("Invalid email format")).toBeTruthy();
    close();
    expect(screen.queryByTestId("reset-dialog")).toBeNull();
    expect(screen.getByTestId("signin-step-2")).toBeTruthy();
    fireEvent.press(screen.getByText("Forgot your password?"));
    expect(screen.queryByText("Invalid email format")).toBeNull();
  });
});
