/*
 * Runs the workout screen against a fake backend and a controlled clock, checking what the user
 * sees, which steps are logged and where the app goes afterwards. Each test opens the four-step
 * fixture at a chosen index, presses buttons and lets time pass with settle, then reads the
 * screen, the recorded calls or the store. The assertions imply the fixture's order: 11 is counted
 * in reps, 12 is a 5-second rest, 13 is the 30-second Plank and 14 is Bridge. Changing that
 * fixture changes the expected ids and times throughout.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { fakeAudio } from "../platform/audio/fake";
import { fakeVibration } from "../platform/vibration/fake";
import { FakeBackend, NETWORK_ERROR } from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { getZornaExercise, logZornaExercise } from "./fitnessApi";
import { pinToday, settle, SUNDAY, WORKOUT, exerciseReply } from "./testFixtures";
import { WorkoutExerciseScreen } from "./WorkoutExerciseScreen";

/**
 * Renders the screen at one step of the workout. The result also carries the backend and the
 * store, for tests that check calls or navigation.
 */
function open(index: number, setup: (backend: FakeBackend) => void = () => {}) {
  const backend = new FakeBackend()
    .on(getZornaExercise, (body) => exerciseReply(body.exercise_plan_id))
    .on(logZornaExercise, { success: true });
  // Runs after the default replies are registered, so a test can replace one of them, for example
  // with a network error.
  setup(backend);
  // The last history entry is the current page, so going back once lands on plan 1 and going back
  // twice would land on the plan list. The last-step test relies on that difference.
  const result = renderWithProviders(
    <WorkoutExerciseScreen
      params={{
        exercise_plan_id: WORKOUT[index].exercise_plan_id,
        workout_exercises: WORKOUT,
        exercise_index: index,
      }}
    />,
    {
      state: {
        user: signedInUser,
        // Opened from the plan's page, which was opened from the plan list.
        currentRoute: { name: "workoutExercise" },
        pageHistory: [
          { name: "allFitnessPlans" },
          { name: "fitnessPlan", params: { id: 1 } },
          { name: "workoutExercise" },
        ],
      },
      backend,
    },
  );
  return result;
}

/**
 * A function rather than a stored element, so each assertion looks up the counter as it is at that
 * moment.
 */
const counter = () => screen.getByTestId("workout-counter-text");
/**
 * Step ids in the order they were logged, repeats included, so comparing the whole list also
 * catches an extra or misplaced call.
 */
const logged = (backend: FakeBackend) =>
  backend.callsTo(logZornaExercise).map((c) => c.body.exercise_plan_id);
const asked = (backend: FakeBackend) => backend.callsTo(getZornaExercise).map((c) => c.body.exercise_plan_id);

beforeEach(() => {
  pinToday(SUNDAY);
  // The fakes are shared by the tests in this file. Without a reset, buzzes from one test would
  // add to the next one's exact counts.
  fakeVibration.reset();
  fakeAudio.reset();
});
// Puts the real timers back, so a faked clock does not outlive its test.
afterEach(() => jest.useRealTimers());

describe("WorkoutExerciseScreen", () => {
  it("opens on the pressed step: its detail over the entry, a buzz, and the countdown waiting for Go!", async () => {
    const { backend } = open(2);
    await settle();
    expect(asked(backend)).toEqual([13]);
    // The entry's own name wins over the detail's.
    expect(screen.getByTestId("workout-exercise-name")).toHaveTextContent("Plank");
    expect(screen.getByTestId("exercise-video")).toBeTruthy();
    expect(fakeAudio.modes).toEqual([{ playsInSilentMode: true }]);
    expect(fakeVibration.buzzes).toBe(1);
    expect(counter()).toHaveTextContent("Go!");
    expect(screen.getByTestId("workout-get-into-position")).toHaveTextContent("Get into position!");
    // Three seconds without a press must leave the counter unchanged, which shows that a timed
    // step does not start by itself.
    await settle(3000);
    expect(counter()).toHaveTextContent("Go!");
    expect(screen.getByTestId("workout-next")).toHaveTextContent("Up next: Bridge");
    expect(screen.getByTestId("workout-previous")).toHaveTextContent("Previous");
  });

  it("counts down a timed step once started, pauses and resumes from where it stopped", async () => {
    open(2);
    await settle();
    fireEvent.press(screen.getByTestId("workout-counter"));
    await settle(1000);
    expect(counter()).toHaveTextContent("29");
    expect(screen.getByTestId("workout-pause")).toBeTruthy();
    expect(screen.queryByTestId("workout-get-into-position")).toBeNull();
    // 18 seconds have now run in all, and 30 - 18 = 12.
    await settle(17000);
    expect(counter()).toHaveTextContent("12");
    fireEvent.press(screen.getByTestId("workout-pause"));
    // These 5 seconds pass while paused and must not count: one second after resuming, the counter
    // reads 11, not 6.
    await settle(5000);
    expect(counter()).toHaveTextContent("12");
    fireEvent.press(screen.getByTestId("workout-play"));
    await settle(1000);
    expect(counter()).toHaveTextContent("11");
  });

  it("moves on from a timed step at 0 with logging; a rest counts by itself, cannot be paused and moves on too", async () => {
    const { backend } = open(0);
    await settle();
    expect(screen.getByTestId("workout-reps-count")).toHaveTextContent("10 reps");
    fireEvent.press(screen.getByTestId("workout-done"));
    await settle();
    expect(logged(backend)).toEqual([11]);
    expect(screen.getByTestId("workout-rest")).toHaveTextContent("Rest!");
    expect(counter()).toHaveTextContent("5");
    await settle(1000);
    expect(counter()).toHaveTextContent("4");
    // Pressing the rest's counter does nothing; there is no pause button.
    fireEvent.press(screen.getByTestId("workout-counter"));
    // The count still falls by one per second, from 4 to 3, so the press neither stopped the rest
    // nor sped it up.
    await settle(1000);
    expect(counter()).toHaveTextContent("3");
    expect(screen.queryByTestId("workout-pause")).toBeNull();
    // Completes the rest's 5 seconds (1 + 1 + 3). Reaching 0 logs step 12 and brings up Plank with
    // no press.
    await settle(3000);
    expect(logged(backend)).toEqual([11, 12]);
    expect(screen.getByTestId("workout-exercise-name")).toHaveTextContent("Plank");
    // The timed step that follows waits for the user.
    await settle(2000);
    expect(counter()).toHaveTextContent("Go!");
    fireEvent.press(screen.getByTestId("workout-counter"));
    // Exactly the length of the timed step, so it reaches 0 and moves on to Bridge.
    await settle(30000);
    expect(logged(backend)).toEqual([11, 12, 13]);
    expect(screen.getByTestId("workout-exercise-name")).toHaveTextContent("Bridge");
    // One buzz for each step shown: 11, 12, 13 and 14.
    expect(fakeVibration.buzzes).toBe(4);
  });

  it("logs only going forward: Previous logs nothing, and moving forward again logs the step again", async () => {
    const { backend } = open(3);
    await settle();
    fireEvent.press(screen.getByTestId("workout-previous"));
    await settle();
    expect(logged(backend)).toEqual([]);
    expect(screen.getByTestId("workout-exercise-name")).toHaveTextContent("Plank");
    await settle(1000);
    fireEvent.press(screen.getByTestId("workout-previous"));
    await settle();
    expect(screen.getByTestId("workout-rest")).toBeTruthy();
    // Only one of the rest's 5 seconds passes, so it is the press on Next that leaves the step,
    // not the countdown.
    await settle(1000);
    fireEvent.press(screen.getByTestId("workout-next"));
    await settle();
    expect(logged(backend)).toEqual([12]);
    // Step 13 appears twice because its detail is requested on each arrival, even when it was
    // shown before.
    expect(asked(backend)).toEqual([14, 13, 12, 13]);
  });

  it("after the last step shows the logged banner and, 3000 ms later, goes back one page once", async () => {
    const { backend, store } = open(3);
    await settle();
    fireEvent.press(screen.getByTestId("workout-done"));
    await settle();
    expect(logged(backend)).toEqual([14]);
    expect(screen.getByTestId("workout-logged-banner")).toHaveTextContent(
      "Workout Logged+ 5 wellness points",
    );
    // A second press meanwhile neither logs nor goes back again.
    await settle(1500);
    fireEvent.press(screen.getByTestId("workout-done"));
    // 1500 + 1499 = 2999 ms, one short of the delay. The single millisecond that follows triggers
    // the return, so the second press did not restart the wait.
    await settle(1499);
    expect(store.getState().currentRoute.name).toBe("workoutExercise");
    await settle(1);
    expect(store.getState().currentRoute).toEqual({ name: "fitnessPlan", params: { id: 1 } });
    // A leftover second timer would fire in this time and move on from the plan's page to the plan
    // list.
    await settle(5000);
    expect(store.getState().currentRoute).toEqual({ name: "fitnessPlan", params: { id: 1 } });
    expect(logged(backend)).toEqual([14]);
  });

  it("keeps the spinner and shows nothing else when the first request fails", async () => {
    open(0, (b) => b.on(getZornaExercise, NETWORK_ERROR));
    await settle();
    expect(screen.getByTestId("workout-loading")).toBeTruthy();
    expect(screen.queryByTestId("workout-done")).toBeNull();
    expect(screen.queryByTestId("workout-next")).toBeNull();
    // No buzz without a loaded step: the buzz depends on the detail arriving, not on the screen
    // opening.
    expect(fakeVibration.buzzes).toBe(0);
  });

  it("stays on the step with a spinner when the next step's request fails; the step left was logged", async () => {
    // Only step 14 fails, so Plank loads normally and the error comes when moving on.
    const { backend } = open(2, (b) =>
      b.on(getZornaExercise, (body) => (body.exercise_plan_id === 14 ? NETWORK_ERROR : exerciseReply(13))),
    );
    await settle();
    fireEvent.press(screen.getByTestId("workout-next"));
    await settle();
    // Logging the step being left does not depend on the next step's detail arriving.
    expect(logged(backend)).toEqual([13]);
    expect(screen.getByTestId("workout-exercise-name")).toHaveTextContent("Plank");
    expect(screen.getByTestId("workout-loading")).toBeTruthy();
  });
});
