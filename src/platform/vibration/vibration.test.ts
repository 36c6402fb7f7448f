import type * as WebVibration from "./index";

const { vibration } = jest.requireActual<typeof WebVibration>("./index.ts");

type Vibrating = { vibrate?: (pattern: number) => boolean };

describe("the browser's vibration", () => {
  const nav: Vibrating = {};
  beforeAll(() => {
    Object.defineProperty(globalThis, "navigator", { value: nav, configurable: true });
  });
  afterAll(() => {
    Reflect.deleteProperty(globalThis, "navigator");
  });
  afterEach(() => {
    delete nav.vibrate;
  });

  it("buzzes briefly where the browser can", () => {
    const vibrate = jest.fn(() => true);
    nav.vibrate = vibrate;
    vibration.buzz();
    expect(vibrate).toHaveBeenCalledTimes(1);
    const [ms] = vibrate.mock.calls[0] as unknown as [number];
    expect(ms).toBeGreaterThan(0);
    expect(ms).toBeLessThanOrEqual(200);
  });

  it("does nothing where it cannot, or when the browser refuses", () => {
    // The afterEach has deleted vibrate, so this call takes the early return; the one below
    // reaches the catch.
    expect(() => vibration.buzz()).not.toThrow();
    nav.vibrate = () => {
      throw new Error("not allowed before a gesture");
    };
    expect(() => vibration.buzz()).not.toThrow();
  });
});
