/*
 * Mounts the plan lists and the plan detail against a fake backend and checks both what is shown
 * and which requests were sent. `show` registers default replies, lets a test replace them, and
 * renders the screen as a signed-in user. Replies arrive only when `settle` runs the fake clock,
 * so assertions placed before it see the loading state and those after it see the result. Tests
 * that need replies to arrive in a chosen order hold them and release them one by one.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { fakeBackButton } from "../platform/backButton/fake";
import {
  FakeBackend,
  NETWORK_ERROR,
  rawReply,
  type FakeReplyFor,
  type HeldReply,
} from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { ActiveFitnessPlansScreen } from "./ActiveFitnessPlansScreen";
import { AllFitnessPlansScreen } from "./AllFitnessPlansScreen";
import {
  getAllFitnessPlans,
  getCurrentWorkoutExercise,
  getExercisesByWorkout,
  getMyFitnessPlans,
  getZornaExercise,
} from "./fitnessApi";
import { FitnessPlanScreen } from "./FitnessPlanScreen";
import { exerciseReply, settle, WORKOUT } from "./testFixtures";

/**
 * The second level is the text "2" on purpose: the reply schema turns numeric texts into levels,
 * so both forms have to be accepted.
 */
const PLANS = [
  { plan_id: 1, title: "Start Moving", title_img: "https://media.test/p1.png", fitness_level: 1, rec: true },
  {
    plan_id: 2,
    title: "Core Builder",
    title_img: "https://media.test/p2.png",
    fitness_level: "2",
    rec: false,
  },
];

/**
 * The first workout's level, 2, is the one the header uses and the one that reads "Intermediate"
 * once the workout is opened. One workout is finished and one is not, so both marks appear.
 */
const planRecord: FakeReplyFor<typeof getCurrentWorkoutExercise> = {
  success: true,
  plan_title: "Start Moving",
  plan_image: "https://media.test/p1.png",
  plan_equipments: ["Mat", "Dumbbells"],
  workouts: [
    { workout_id: 31, level: 2, finished: true },
    { workout_id: 32, level: 3, finished: false },
  ],
};

function show(ui: React.ReactElement, setup: (backend: FakeBackend) => void = () => {}) {
  const backend = new FakeBackend()
    .on(getCurrentWorkoutExercise, planRecord)
    .on(getExercisesByWorkout, { success: true, exercises: WORKOUT })
    .on(getZornaExercise, (body) => exerciseReply(body.exercise_plan_id));
  // Runs after the defaults and before rendering, so a test's own reply takes the place of the
  // default and is ready for the screen's first request.
  setup(backend);
  return renderWithProviders(ui, { state: { user: signedInUser }, backend });
}

// The screens' replies are let through by running the clock (`settle`).
beforeEach(() => {
  jest.useFakeTimers();
});

describe("plan lists", () => {
  it("all plans: one card per plan in order, the recommended one badged; a card opens its plan", async () => {
    const { backend, store } = show(<AllFitnessPlansScreen params={{}} />, (b) =>
      // The wire may bring a plan the app cannot use: it is dropped alone.
      b.on(getAllFitnessPlans, rawReply(200, { success: true, data: [...PLANS, { title: "no id" }] })),
    );
    // Checked before `settle`, while the reply is still pending.
    expect(screen.getByTestId("plans-loading")).toBeTruthy();
    await settle();
    expect(backend.callsTo(getAllFitnessPlans)[0].body).toEqual({ user_id: "session-abc", channel: "zorna" });
    expect(screen.getByTestId("route-toolbar-allFitnessPlans").props.accessibilityState?.selected).toBe(true);
    // The reply says "Start Moving"; the card shows the title in capitals.
    expect(screen.getByText("START MOVING")).toBeTruthy();
    expect(screen.getByText("CORE BUILDER")).toBeTruthy();
    expect(screen.getByTestId("plan-card-1-recommended")).toBeTruthy();
    expect(screen.queryByTestId("plan-card-2-recommended")).toBeNull();
    fireEvent.press(screen.getByTestId("plan-card-2"));
    // The id reaches the route as the number 2, just as the reply sent it, not as text.
    expect(store.getState().currentRoute).toEqual({ name: "fitnessPlan", params: { id: 2 } });
  });

  it("active plans: one followed plan shows its detail in place, without a card", async () => {
    show(<ActiveFitnessPlansScreen params={{}} />, (b) =>
      b.on(getMyFitnessPlans, { success: true, plans: [PLANS[0]] }),
    );
    await settle();
    // The list reply holds only a summary; the detail comes from the default plan record that
    // `show` registers.
    expect(screen.getByTestId("plan-detail")).toBeTruthy();
    expect(screen.queryByTestId("plan-card-1")).toBeNull();
    expect(screen.getByTestId("route-toolbar-activeFitnessPlans").props.accessibilityState?.selected).toBe(
      true,
    );
  });

  it("active plans: several show cards; none shows the illustration and the message under the toolbar", async () => {
    show(<ActiveFitnessPlansScreen params={{}} />, (b) =>
      b.on(getMyFitnessPlans, { success: true, plans: PLANS }),
    );
    await settle();
    expect(screen.getByTestId("plan-card-1")).toBeTruthy();
    expect(screen.getByTestId("plan-card-2")).toBeTruthy();
    // The first screen is taken down before the second is rendered, so the queries below cannot be
    // met by its cards.
    screen.unmount();

    show(<ActiveFitnessPlansScreen params={{}} />, (b) =>
      b.on(getMyFitnessPlans, { success: true, plans: [] }),
    );
    await settle();
    const empty = screen.getByTestId("active-plans-empty");
    // Searching inside the empty state proves that the toolbar is part of it, so a user without
    // plans can still reach the full list.
    expect(within(empty).getByTestId("route-toolbar")).toBeTruthy();
    expect(within(empty).getByText("You have not logged any exercise recently!")).toBeTruthy();
  });

  it("keeps the spinner when a list fails or is not what it should be", async () => {
    show(<ActiveFitnessPlansScreen params={{}} />, (b) => b.on(getMyFitnessPlans, rawReply(500, "<html>")));
    await settle();
    // Still loading after `settle` means the failure has been delivered and neither an error nor
    // the empty message took the spinner's place. The unreadable 500 reply and the network error
    // below end the same way.
    expect(screen.getByTestId("plans-loading")).toBeTruthy();
    screen.unmount();
    show(<AllFitnessPlansScreen params={{}} />, (b) => b.on(getAllFitnessPlans, NETWORK_ERROR));
    await settle();
    expect(screen.getByTestId("plans-loading")).toBeTruthy();
  });
});

describe("plan detail and workouts", () => {
  it("shows the title, the first workout's level, the equipment and each workout finished or not", async () => {
    const { backend } = show(<FitnessPlanScreen params={{ id: 1 }} />);
    expect(screen.getByTestId("plan-loading")).toBeTruthy();
    await settle();
    expect(backend.callsTo(getCurrentWorkoutExercise)[0].body).toEqual({
      user_id: "session-abc",
      plan_id: 1,
    });
    expect(screen.getByTestId("plan-title")).toHaveTextContent("START MOVING");
    expect(screen.getByTestId("plan-level")).toBeTruthy();
    expect(screen.getByTestId("plan-equipment")).toHaveTextContent("Equipment needed: Mat, Dumbbells");
    expect(screen.getByTestId("workout-0-finished")).toBeTruthy();
    expect(screen.getByTestId("workout-1-dot")).toBeTruthy();
    // Test ids count workouts from 0 and the visible label counts from 1, so `workout-1` reads
    // "Workout 2".
    expect(screen.getByTestId("workout-1-toggle")).toHaveTextContent("Workout 2");
  });

  it("a plan without workouts has its header without a level icon and an empty panel", async () => {
    show(<FitnessPlanScreen params={{ id: 1 }} />, (b) =>
      b.on(getCurrentWorkoutExercise, { ...planRecord, workouts: [] }),
    );
    await settle();
    expect(screen.getByTestId("plan-title")).toBeTruthy();
    // The header takes its level from the first workout, so an empty list leaves nothing to draw.
    expect(screen.queryByTestId("plan-level")).toBeNull();
    expect(screen.queryByTestId("workout-0")).toBeNull();
  });

  it("asks for a workout's steps on each press until they come, then never again", async () => {
    // Collects the held requests in the order they were made, so each can be answered separately.
    let held: HeldReply<typeof getExercisesByWorkout>[] = [];
    const { backend } = show(<FitnessPlanScreen params={{ id: 1 }} />, (b) => {
      held = b.hold(getExercisesByWorkout);
    });
    await settle();
    fireEvent.press(screen.getByTestId("workout-0-toggle"));
    await settle();
    expect(screen.getByText("Difficulty level: Intermediate")).toBeTruthy();
    expect(screen.getByTestId("workout-0-loading")).toBeTruthy();
    expect(backend.callsTo(getExercisesByWorkout)[0].body).toEqual({
      user_id: "session-abc",
      plan_id: 1,
      workout_id: 31,
    });
    // Closed and opened again while loading: asked again.
    fireEvent.press(screen.getByTestId("workout-0-toggle"));
    fireEvent.press(screen.getByTestId("workout-0-toggle"));
    await settle();
    // Three presses, three requests: opening, closing and reopening each ask again while no steps
    // have arrived.
    expect(backend.callsTo(getExercisesByWorkout)).toHaveLength(3);
    // The oldest request fails and the second succeeds, while the third stays unanswered. The
    // steps must appear anyway, so one failure may not block a later reply.
    held[0].release(NETWORK_ERROR);
    held[1].release({ success: true, exercises: WORKOUT });
    await settle();
    // The name and the figure are separate texts that the matcher joins without a space, hence
    // "Squat10".
    expect(screen.getByTestId("step-11")).toHaveTextContent("Squat10 reps");
    expect(screen.getByTestId("step-12")).toHaveTextContent("Rest5 secs");
    expect(screen.getByTestId("step-13")).toHaveTextContent("Plank30 secs");
    fireEvent.press(screen.getByTestId("workout-0-toggle"));
    fireEvent.press(screen.getByTestId("workout-0-toggle"));
    await settle();
    // Two more presses leave the count at 3, because steps that have loaded are kept when the
    // workout closes.
    expect(backend.callsTo(getExercisesByWorkout)).toHaveLength(3);
  });

  it("an exercise row opens the player sheet at its step; the back button closes it", async () => {
    const { backend } = show(<FitnessPlanScreen params={{ id: 1 }} />);
    await settle();
    fireEvent.press(screen.getByTestId("workout-1-toggle"));
    await settle();
    // A rest cannot be pressed.
    fireEvent.press(screen.getByTestId("step-12"));
    await settle();
    // `settle` has run by now, so a sheet opened by the rest row would already be visible.
    expect(screen.queryByTestId("workout-player")).toBeNull();
    fireEvent.press(screen.getByTestId("step-13"));
    await settle();
    // The first exercise requested is 13, the row pressed, which shows that the player starts
    // there and not at the workout's first step, 11.
    expect(backend.callsTo(getZornaExercise)[0].body).toEqual({
      user_id: "session-abc",
      exercise_plan_id: 13,
    });
    expect(screen.getByTestId("workout-player")).toBeTruthy();
    expect(screen.getByTestId("workout-next")).toHaveTextContent("Up next: Bridge");
    // Set inside `act`, because the press changes state, and read afterwards to learn whether the
    // app handled it.
    let consumed = false;
    act(() => {
      consumed = fakeBackButton.press();
    });
    expect(consumed).toBe(true);
    await settle();
    expect(screen.queryByTestId("workout-player")).toBeNull();
    // With the sheet closed the press is no longer consumed, so the player must stop handling the
    // back button when it goes away.
    expect(fakeBackButton.press()).toBe(false);
  });
});
