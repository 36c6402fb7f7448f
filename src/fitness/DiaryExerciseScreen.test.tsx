/*
 * Renders the logged exercise screen over a fake backend and follows it through loading, the
 * information panel and deletion. Time is faked, so `settle` both lets replies arrive and moves
 * the clock by the milliseconds given, which lets the tests check the delayed return to the
 * millisecond.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { fakeBackButton } from "../platform/backButton/fake";
import { fakeVibration } from "../platform/vibration/fake";
import { FakeBackend, NETWORK_ERROR, refusal } from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { DiaryExerciseScreen } from "./DiaryExerciseScreen";
import { deleteMyExercise, getZornaExercise } from "./fitnessApi";
import { exerciseReply, pinToday, settle, SUNDAY } from "./testFixtures";

/**
 * `setup` runs after the default replies are registered, so a test can replace one of them. The
 * page history puts "fitness" beneath this screen, which is where going back must lead.
 */
function show(setup: (backend: FakeBackend) => void = () => {}) {
  const backend = new FakeBackend()
    .on(getZornaExercise, (body) => exerciseReply(body.exercise_plan_id))
    .on(deleteMyExercise, { success: true, deleted: true });
  setup(backend);
  return renderWithProviders(<DiaryExerciseScreen params={{ exercise_plan_id: 13, log_id: "7" }} />, {
    state: {
      user: signedInUser,
      currentRoute: { name: "diaryExercise" },
      pageHistory: [{ name: "fitness" }, { name: "diaryExercise" }],
    },
    backend,
  });
}

// The vibration fake is shared between tests, so its count starts again at 0 for the exact check
// of one buzz.
beforeEach(() => {
  pinToday(SUNDAY);
  fakeVibration.reset();
});
afterEach(() => jest.useRealTimers());

describe("DiaryExerciseScreen", () => {
  it("shows the logged exercise with its clip and information panel, and buzzes when it comes", async () => {
    const { backend } = show();
    await settle();
    expect(backend.callsTo(getZornaExercise)[0].body).toEqual({
      user_id: "session-abc",
      exercise_plan_id: 13,
    });
    expect(screen.getByTestId("diary-exercise-name")).toHaveTextContent("Exercise 13");
    expect(screen.getByTestId("exercise-video")).toBeTruthy();
    expect(fakeVibration.buzzes).toBe(1);
    fireEvent.press(screen.getByTestId("diary-exercise-info"));
    expect(screen.getByTestId("exercise-info-equipment")).toHaveTextContent("Equipment needed: Mat");
    expect(screen.getByTestId("exercise-info-how-to")).toHaveTextContent("Slowly.");
    fireEvent.press(screen.getByTestId("exercise-info-close"));
    expect(screen.queryByTestId("exercise-info-panel")).toBeNull();
    // Escape closes it too, and the exercise stays on show.
    fireEvent.press(screen.getByTestId("diary-exercise-info"));
    // The fake back button is pressed outside `fireEvent`, so `act` is needed to apply the state
    // change before the panel is looked for. True means something on the screen took the press.
    act(() => {
      expect(fakeBackButton.pressEscape()).toBe(true);
    });
    expect(screen.queryByTestId("exercise-info-panel")).toBeNull();
    expect(screen.getByTestId("diary-exercise-name")).toHaveTextContent("Exercise 13");
    // With the panel closed nothing is left to take Escape, so it reports false.
    expect(fakeBackButton.pressEscape()).toBe(false);
  });

  it("deletes on each press; the first success shows the banner and goes back once, 3000 ms later", async () => {
    // The exercise itself fails to load here: deleting depends on the log id alone and must work
    // without the record.
    const { backend, store } = show((b) => b.on(getZornaExercise, NETWORK_ERROR));
    await settle();
    expect(screen.getByTestId("diary-exercise-loading")).toBeTruthy();
    fireEvent.press(screen.getByTestId("page-title-delete"));
    fireEvent.press(screen.getByTestId("page-title-delete"));
    await settle();
    expect(backend.callsTo(deleteMyExercise).map((c) => c.body)).toEqual([
      { user_id: "session-abc", log_id: "7" },
      { user_id: "session-abc", log_id: "7" },
    ]);
    expect(screen.getByTestId("exercise-deleted-banner")).toHaveTextContent("Exercise deleted!");
    // 2999 ms is one short of the banner's time; the next single millisecond completes the 3000
    // and triggers the return.
    await settle(2999);
    expect(store.getState().currentRoute.name).toBe("diaryExercise");
    await settle(1);
    expect(store.getState().currentRoute.name).toBe("fitness");
    // A second timer, had the other successful reply started one, would have run out within this
    // wait.
    await settle(3000);
    expect(store.getState().currentRoute.name).toBe("fitness");
  });

  it("a refused delete shows no banner and stays", async () => {
    const { store } = show((b) => b.on(deleteMyExercise, refusal("nope")));
    await settle();
    fireEvent.press(screen.getByTestId("page-title-delete"));
    // Longer than the 3000 ms delay, so a timer started by mistake would show up as a page change.
    await settle(4000);
    expect(screen.queryByTestId("exercise-deleted-banner")).toBeNull();
    expect(store.getState().currentRoute.name).toBe("diaryExercise");
  });
});
