// The phones' crash reporter over a recorder in place of @sentry/react-native.
import type { CrashReporter } from "./types";

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`.
 */
const mockSentry = { init: jest.fn(), wrap: jest.fn((root: unknown) => ({ wrapped: root })) };
jest.mock("@sentry/react-native", () => mockSentry);

function phoneReporter(): CrashReporter {
  let reporter: CrashReporter | undefined;
  // Each call loads a fresh copy of the adapter, whose `started` is false again; with a shared
  // copy, a start in one test would silence `init` in later ones.
  jest.isolateModules(() => {
    reporter = jest.requireActual<{ crashReporter: CrashReporter }>("./index.native").crashReporter;
  });
  // The isolated callback runs synchronously, so the reporter is set by now; the check also
  // narrows its type.
  if (!reporter) throw new Error("the adapter did not load");
  return reporter;
}

beforeEach(() => mockSentry.init.mockClear());

describe("phone crash reporter", () => {
  it("stays off without a DSN", () => {
    phoneReporter().init("");
    expect(mockSentry.init).not.toHaveBeenCalled();
  });

  it("starts once, with the DSN alone, and wraps the root in the SDK's wrapper", () => {
    const reporter = phoneReporter();
    const dsn = "https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/1234567";
    reporter.init(dsn);
    reporter.init(dsn);
    expect(mockSentry.init.mock.calls).toEqual([[{ dsn }]]);
    const Root = () => null;
    expect(reporter.wrap(Root)).toEqual({ wrapped: Root });
  });
});
