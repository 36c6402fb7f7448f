// The browser adapter, loaded by its full name (Jest resolves the phones' file first).
import type * as BrowserShell from "./index";

const { offlineShell, SERVICE_WORKER_PATH } = jest.requireActual<typeof BrowserShell>("./index.ts");

interface PageGlobals {
  __DEV__: boolean;
  navigator?: unknown;
  document?: unknown;
  window?: unknown;
}

const page = globalThis as unknown as PageGlobals;
/**
 * Read at load, before any test replaces these globals, so afterEach can put the same values back.
 */
const saved = { dev: page.__DEV__, navigator: page.navigator, document: page.document, window: page.window };

/**
 * Sets up a page in the given loading state. Each call starts with empty lists and replaces the
 * previous page's globals, so one test can play two page loads in turn.
 */
function browser(readyState: "loading" | "complete") {
  const registered: [string, { scope: string }][] = [];
  const loadListeners: (() => void)[] = [];
  // Defined rather than assigned, which also works where the global navigator is a getter without
  // a setter.
  Object.defineProperty(globalThis, "navigator", {
    configurable: true,
    value: { serviceWorker: { register: async (path: string, options: { scope: string }) => registered.push([path, options]) } },
  });
  page.document = { readyState };
  // Only "load" listeners are kept; they run when the test calls `load()`, not by themselves.
  page.window = { addEventListener: (type: string, listener: () => void) => type === "load" && loadListeners.push(listener) };
  return { registered, load: () => loadListeners.forEach((listener) => listener()) };
}

afterEach(() => {
  page.__DEV__ = saved.dev;
  Object.defineProperty(globalThis, "navigator", { configurable: true, value: saved.navigator });
  page.document = saved.document;
  page.window = saved.window;
});

describe("the browser's offline shell", () => {
  it("registers the build's worker for the whole site once the page has loaded", () => {
    page.__DEV__ = false;
    const loading = browser("loading");
    offlineShell.start();
    // Nothing may be registered while the page is still loading; the registration appears once
    // `load()` has fired.
    expect(loading.registered).toEqual([]);
    loading.load();
    expect(loading.registered).toEqual([[SERVICE_WORKER_PATH, { scope: "/" }]]);

    // A page that has already loaded gets no further load event, so start() must register at once
    // here.
    const loaded = browser("complete");
    offlineShell.start();
    // The literal path pins the constant's value, which the comparison above would not notice
    // changing.
    expect(loaded.registered).toEqual([["/sw.js", { scope: "/" }]]);
  });

  it("registers nothing in a development build, whose files change under it", () => {
    page.__DEV__ = true;
    const loaded = browser("complete");
    offlineShell.start();
    // Fires load as well, so a registration merely put off until then would also fail the test.
    loaded.load();
    expect(loaded.registered).toEqual([]);
  });
});
