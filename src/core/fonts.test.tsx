/*
 * Checks when the root may draw while fonts load, using a mocked `loadAsync` whose promises each
 * test settles by hand. `Root` draws its text only once `useReady` is true, so the text's presence
 * shows readiness. Loads are recorded in call order: index 0 is the first screen's faces, index 1
 * the later ones.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { loggedLines } from "../testing/setupAfterEnv";
import { faceLoading, type FaceLoading } from "./fonts";

// Each loadAsync call waits until the test settles it.
const mockLoads: { names: string[]; settle: (error?: Error) => void }[] = [];
// expo-font on the web calls a face loaded once it is registered, before its file arrives.
jest.mock("expo-font", () => ({
  // Answering true from the start means that readiness taken from `isLoaded` would draw the root
  // too early and fail the tests that expect nothing yet.
  isLoaded: () => true,
  loadAsync: (faces: Record<string, unknown>) =>
    new Promise<void>((resolve, reject) => {
      mockLoads.push({ names: Object.keys(faces), settle: (error) => (error ? reject(error) : resolve()) });
    }),
}));

let faces: FaceLoading;
beforeEach(() => {
  mockLoads.length = 0;
  // A loader remembers its started promise and whether it has settled, so each test needs a fresh
  // one to begin unloaded.
  faces = faceLoading();
});

function Root() {
  return faces.useReady() ? <Text>root</Text> : null;
}

/**
 * Lets the mount effect and pending promise callbacks run, with their state updates, before the
 * next expectation.
 */
const flush = () => act(async () => undefined);

describe("font faces", () => {
  it("registers all four faces at once, and draws the root once book and bold are in, without waiting for black and light", async () => {
    render(<Root />);
    await flush();
    expect(mockLoads.map((load) => load.names)).toEqual([
      ["Filson-Bold", "Filson-Book"],
      ["Filson-Black", "Filson-Light"],
    ]);
    expect(screen.queryByText("root")).toBeNull();

    // Only the first load is settled; the second stays pending, which proves the root does not
    // wait for it.
    await act(async () => mockLoads[0].settle());
    expect(screen.getByText("root")).toBeTruthy();
  });

  it("draws the root in the system font when its faces fail to load", async () => {
    render(<Root />);
    await flush();
    // The rejection is caught and logged inside `load`, so its promise still resolves and
    // readiness follows.
    await act(async () => mockLoads[0].settle(new Error("font load timed out")));
    expect(screen.getByText("root")).toBeTruthy();
    expect(loggedLines.some((line) => line.level === "error" && line.parts[0] === "font faces did not load")).toBe(
      true,
    );
  });

  it("loads each face once, however often start-up and the root ask, and waits for the files even when start-up asked first", async () => {
    // The root's effect later gets this same promise back instead of starting a second load.
    void faces.load();
    render(<Root />);
    await flush();
    expect(screen.queryByText("root")).toBeNull();
    await act(async () => mockLoads[0].settle());
    expect(screen.getByText("root")).toBeTruthy();

    // A root mounted later draws at once, and nothing is loaded again.
    render(<Root />);
    // No flush comes first: the new root's state starts from the loader's settled flag, already
    // true, so its first render draws.
    expect(screen.getByText("root")).toBeTruthy();
    await flush();
    expect(mockLoads.map((load) => load.names)).toEqual([
      ["Filson-Bold", "Filson-Book"],
      ["Filson-Black", "Filson-Light"],
    ]);
  });
});
