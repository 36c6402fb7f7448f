/*
 * Checks lazily loaded screens at two levels. The first test mounts the real router and counts how
 * often the nutrition code is evaluated; the others give lazySubsystem importers of their own,
 * whose promises they settle by hand or make fail. The spinner's testID shows whether a screen is
 * still waiting, and the importer's call count shows whether a fetch was shared, kept or tried
 * again.
 */
import { act, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { nextPage } from "../core/store";
import type { ScreenProps } from "../core/routes";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { loggedLines } from "../testing/setupAfterEnv";
import { lazySubsystem } from "./LazyScreen";
import type * as ScreenRouterModule from "./ScreenRouter";

// Counts evaluations of the nutrition subsystem's code. (Jest runs no `import()`: what arrives once
// the code is fetched is tested below with a loader of the test's own.)
const mockNutrition = { loads: 0 };
// The factory runs when the module is first required, not when the mock is declared, so loads
// counts real evaluations. Jest moves this call above the declarations and lets the factory use an
// outer variable only if its name starts with "mock".
jest.mock("../nutrition", () => {
  mockNutrition.loads += 1;
  return {};
});

/** Lets pending imports and the renders they cause run. */
async function arrive() {
  // A timer fires after the promise callbacks already queued, so a settled import has reached its
  // handlers by then; act applies the state changes they make.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe("the route table", () => {
  it("does not load a subsystem's code with the router, and shows a spinner in a screen's place while it is fetched", () => {
    // Loaded here, after the counter exists, as the app loads it: with the shell.
    const { ScreenRouter } = jest.requireActual<typeof ScreenRouterModule>("./ScreenRouter");
    // The opening route is not a nutrition screen, so a load counted before the navigation could
    // only come from the router or its table.
    const { store } = renderWithProviders(<ScreenRouter />, {
      state: { user: signedInUser, currentRoute: { name: "notFound" } },
    });
    // The router and its table are loaded, but nothing has asked for nutrition yet.
    expect(mockNutrition.loads).toBe(0);

    act(() => void store.dispatch(nextPage({ name: "foodLog", params: { id: 7 } })));
    expect(screen.getByTestId("screen-loading")).toBeTruthy();
    expect(screen.queryByTestId("not-found")).toBeNull();
  });
});

describe("a lazily loaded screen", () => {
  type Module = {
    Greeting: (props: ScreenProps<"foodLog">) => React.JSX.Element;
    Farewell: (props: ScreenProps<"notFound">) => React.JSX.Element;
  };
  const module: Module = {
    Greeting: ({ params }) => <Text>{`hello ${String(params.id)}`}</Text>,
    Farewell: () => <Text>bye</Text>,
  };

  it("shows a spinner until its code is there, then the screen with its parameters; a screen of the same code then opens at once", async () => {
    // A placeholder until the importer runs. The screen's mount effect calls the importer and the
    // promise sets deliver at once, so it is the real resolver by the time the render returns.
    let deliver: (value: Module) => void = () => undefined;
    const importer = jest.fn(() => new Promise<Module>((resolve) => (deliver = resolve)));
    const screenOf = lazySubsystem(importer);
    // Both screens come from one screenOf and so share one module holder; a second lazySubsystem
    // call would fetch for itself.
    const [Greeting, Farewell] = [screenOf("Greeting"), screenOf("Farewell")];

    const first = renderWithProviders(<Greeting params={{ id: 7 }} />);
    expect(screen.getByTestId("screen-loading")).toBeTruthy();
    expect(screen.queryByText(/hello/)).toBeNull();
    await act(async () => deliver(module));
    expect(screen.queryByTestId("screen-loading")).toBeNull();
    expect(screen.getByText("hello 7")).toBeTruthy();
    first.unmount();

    // Farewell has never been opened, but the holder already has the module, so its very first
    // render draws the screen.
    renderWithProviders(<Farewell params={{}} />);
    expect(screen.queryByTestId("screen-loading")).toBeNull();
    expect(screen.getByText("bye")).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it("keeps its spinner when the code does not come, logs it, and fetches afresh when opened again", async () => {
    const importer = jest
      .fn<Promise<Module>, []>()
      .mockRejectedValueOnce(new Error("Loading module /_expo/static/js/web/x.js failed."))
      .mockResolvedValueOnce(module);
    const Greeting = lazySubsystem(importer)("Greeting");

    const first = renderWithProviders(<Greeting params={{}} />);
    await arrive();
    expect(screen.getByTestId("screen-loading")).toBeTruthy();
    // Only the message is compared; the screen's name and the error follow it in the same line.
    expect(loggedLines.filter((line) => line.level === "error").map((line) => line.parts[0])).toEqual([
      "screen code did not load",
    ]);
    // The load is started by the mount effect, so a screen left open does not try again. The
    // failure has cleared the pending fetch, and the next mount therefore calls the importer a
    // second time.
    first.unmount();

    renderWithProviders(<Greeting params={{}} />);
    await arrive();
    expect(screen.getByText("hello undefined")).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it("asks once for code that two screens wait on together", async () => {
    let deliver: (value: Module) => void = () => undefined;
    const importer = jest.fn(() => new Promise<Module>((resolve) => (deliver = resolve)));
    const screenOf = lazySubsystem(importer);
    // Asking twice for one name gives two separate components, so what they share is the fetch and
    // not the component.
    const [One, Two] = [screenOf("Greeting"), screenOf("Greeting")];

    renderWithProviders(
      <>
        <One params={{}} />
        <Two params={{}} />
      </>,
    );
    // Both effects have run before anything is delivered: the first started the fetch and the
    // second was handed the same promise, which is why one deliver fills both.
    expect(screen.getAllByTestId("screen-loading")).toHaveLength(2);
    await act(async () => deliver(module));
    expect(screen.getAllByText("hello undefined")).toHaveLength(2);
    expect(importer).toHaveBeenCalledTimes(1);
  });
});
