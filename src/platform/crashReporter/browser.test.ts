// The browser's crash reporter over a recorder in place of Sentry's browser
// SDK. The adapter (index.ts) hands it a dynamic import of sentryWeb.ts.
import { JSDOM, VirtualConsole } from "jsdom";

import { loggedLines } from "../../testing/setupAfterEnv";
import { browserCrashReporter, type SentryBrowser } from "./browser";

const DSN = "https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/1234567";

let page: JSDOM["window"];

beforeEach(() => {
  // A quiet console: the page's uncaught errors are what these tests raise.
  page = new JSDOM("<!doctype html>", { url: "http://127.0.0.1:8080/", virtualConsole: new VirtualConsole() })
    .window;
});

afterEach(() => page.close());

/**
 * The reporter gets a `load` whose promise the test settles by hand, so the test decides when the
 * SDK arrives or fails. Both settlers do nothing until `init` has called `load`, because only then
 * does the promise exist.
 */
function reporterOnRecorder() {
  const sentry = { init: jest.fn(), captureException: jest.fn() };
  let arrive: (sdk: SentryBrowser) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<SentryBrowser>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }),
  );
  return {
    reporter: browserCrashReporter(load, page),
    load,
    sentry,
    arrive: async () => {
      arrive(sentry as unknown as SentryBrowser);
      // A turn of the event loop lets the reporter's reaction to the settled promise run before
      // the test looks at the result.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    fail: async (error: Error) => {
      fail(error);
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

const raise = (error: Error) =>
  page.dispatchEvent(new page.ErrorEvent("error", { error, message: error.message }));

describe("browser crash reporter", () => {
  it("loads nothing and listens to nothing without a DSN", () => {
    const { reporter, load } = reporterOnRecorder();
    // Listeners are added in `init`, not when the reporter is built, so a spy placed here still
    // sees them all.
    const listening = jest.spyOn(page, "addEventListener");
    reporter.init("");
    expect(load).not.toHaveBeenCalled();
    expect(listening).not.toHaveBeenCalled();
    listening.mockRestore();
  });

  it("starts the SDK once with the DSN alone and hands it the errors raised while it loaded", async () => {
    const { reporter, load, sentry, arrive } = reporterOnRecorder();
    reporter.init(DSN);
    reporter.init(DSN);
    const early = new Error("before the reporter arrived");
    // Thrown from a timer of the page, the error goes uncaught and jsdom raises it as an `error`
    // event that carries this same object.
    page.setTimeout(() => {
      throw early;
    }, 0);
    // The page's timer must fire before `arrive`, which takes the early listeners away; otherwise
    // the error would be missed.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // jsdom has no PromiseRejectionEvent: an event of that type with its `reason`.
    page.dispatchEvent(
      Object.assign(new page.Event("unhandledrejection"), { reason: "a promise nobody awaited" }),
    );
    await arrive();

    expect(load).toHaveBeenCalledTimes(1);
    expect(sentry.init).toHaveBeenCalledTimes(1);
    expect(sentry.init).toHaveBeenCalledWith({ dsn: DSN });
    // Kept errors are handed over in the order they were raised, a rejection as its bare reason.
    expect(sentry.captureException.mock.calls).toEqual([[early], ["a promise nobody awaited"]]);

    // From here on the SDK's own handlers report; nothing is handed on twice.
    raise(new Error("later"));
    // The count stays at two because the early listeners are gone and the recorder installs none
    // of its own.
    expect(sentry.captureException).toHaveBeenCalledTimes(2);
  });

  it("logs an SDK that fails to load and stops keeping errors", async () => {
    const { reporter, sentry, fail } = reporterOnRecorder();
    reporter.init(DSN);
    await fail(new Error("chunk failed to load"));
    raise(new Error("after the failure"));
    expect(sentry.captureException).not.toHaveBeenCalled();
    // The log keeps the error as text, name and message together.
    expect(loggedLines).toContainEqual({
      level: "error",
      parts: ["the crash reporter did not load", "Error: chunk failed to load"],
    });
  });
});
