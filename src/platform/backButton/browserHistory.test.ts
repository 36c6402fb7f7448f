// The browser's Back as the back button, on jsdom's History API (its traversals
// are asynchronous and fire popstate, as a browser's do).
import { JSDOM } from "jsdom";

import { browserBackButton } from "./browserHistory";
import type { BackButton } from "./types";

let page: JSDOM["window"];

beforeEach(() => {
  page = new JSDOM("<!doctype html>", { url: "http://127.0.0.1:8080/" }).window;
});

afterEach(() => page.close());

/** Lets the page's queued traversals and their popstate events run. */
async function idle() {
  for (let i = 0; i < 8; i += 1) await new Promise((resolve) => page.setTimeout(resolve, 0));
}

/** The app step of the entry on show (the page's own entry is 0). */
const step = () => (page.history.state as { telvaneStep?: number } | null)?.telvaneStep ?? 0;

/**
 * A stand-in for the app's navigation: a history of pages, a handler that
 * steps back (as the shell's does) and the step count the shell follows.
 */
function appOn(button: BackButton) {
  const listeners = new Set<() => void>();
  const app = {
    pages: [] as string[],
    presses: 0,
    open(name: string) {
      app.pages = [...app.pages, name];
      listeners.forEach((listener) => listener());
    },
    /** A step back that drops every entry of the page left, as the store's does. */
    back() {
      const leaving = app.pages[app.pages.length - 1];
      app.pages = app.pages.filter((name) => name !== leaving);
      listeners.forEach((listener) => listener());
    },
    get shown() {
      return app.pages[app.pages.length - 1] ?? "home";
    },
  };
  button.subscribe(() => {
    app.presses += 1;
    app.back();
    return true;
  });
  const unfollow = button.follow(
    () => app.pages.length,
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  );
  return { app, unfollow };
}

async function pressBack() {
  page.history.back();
  await idle();
}

describe("the browser's Back", () => {
  it("steps back through the pages the app opened, one entry each, and leaves the first page to the browser", async () => {
    const { app } = appOn(browserBackButton(page));
    expect(page.history.length).toBe(1);
    app.open("sideMenu");
    app.open("nutrition");
    expect(page.history.length).toBe(3);
    expect(page.location.href).toBe("http://127.0.0.1:8080/");

    await pressBack();
    expect([app.shown, app.presses, step()]).toEqual(["sideMenu", 1, 1]);
    await pressBack();
    expect([app.shown, app.presses, step()]).toEqual(["home", 2, 0]);
    // No entry of the app's is left: Back is the browser's (here: nowhere to go), the handler is not asked.
    await pressBack();
    expect(app.presses).toBe(2);
  });

  it("takes the entries away when the app steps back by itself, or further than one step", async () => {
    const { app } = appOn(browserBackButton(page));
    app.open("sideMenu");
    app.open("nutrition");
    app.open("foodSearch");
    app.back(); // the page's own back arrow
    await idle();
    expect([app.presses, step()]).toEqual([0, 2]);

    app.open("sideMenu"); // back later drops both entries of the side menu
    expect(step()).toBe(3);
    await pressBack();
    expect([app.shown, app.pages.length, step()]).toEqual(["nutrition", 1, 1]);
    await pressBack();
    expect([app.shown, app.presses]).toEqual(["home", 2]);
  });

  it("asks the newest subscriber first and keeps the entry when a sheet takes the press", async () => {
    const button = browserBackButton(page);
    const { app } = appOn(button);
    app.open("studio");
    const closeSheet = button.subscribe(() => {
      closeSheet();
      return true;
    });
    await pressBack();
    expect([app.shown, app.presses, step()]).toEqual(["studio", 0, 1]);
    await pressBack();
    expect([app.shown, app.presses]).toEqual(["home", 1]);
  });

  it("gives back the steps when the app stops following them (signing out)", async () => {
    const { app, unfollow } = appOn(browserBackButton(page));
    app.open("sideMenu");
    app.open("nutrition");
    unfollow();
    await idle();
    expect(step()).toBe(0);
  });

  it("winds a reload on a later entry back to the first, and Forward back again", async () => {
    // The entries a previous run of the page left behind.
    for (const earlier of [1, 2, 3]) page.history.pushState({ telvaneStep: earlier }, "");
    const { app } = appOn(browserBackButton(page));
    await idle();
    expect([step(), page.history.length]).toEqual([0, 4]);

    page.history.forward();
    await idle();
    expect([step(), app.presses]).toEqual([0, 0]);
    app.open("sideMenu");
    expect([step(), page.history.length]).toEqual([1, 2]);
  });

  it("leaves the page when nothing in the app takes the press", async () => {
    const button = browserBackButton(page);
    const going = jest.spyOn(page.history, "go");
    button.subscribe(() => false);
    button.follow(
      () => 2,
      () => () => undefined,
    );
    await pressBack();
    expect(going).toHaveBeenLastCalledWith(-2);
  });

  it("asks its Escape handlers, newest first, unless a modal sheet is open (which closes itself)", () => {
    const button = browserBackButton(page);
    const asked: string[] = [];
    button.onEscape(() => {
      asked.push("menu");
      return true;
    });
    const stop = button.onEscape(() => {
      asked.push("panel");
      return false;
    });
    const escape = () =>
      page.document.dispatchEvent(new page.KeyboardEvent("keyup", { key: "Escape", bubbles: true }));
    escape();
    expect(asked).toEqual(["panel", "menu"]);
    page.document.dispatchEvent(new page.KeyboardEvent("keyup", { key: "Enter", bubbles: true }));
    stop();
    const sheet = page.document.createElement("div");
    sheet.setAttribute("aria-modal", "true");
    page.document.body.append(sheet);
    escape();
    expect(asked).toEqual(["panel", "menu"]);
    sheet.remove();
    escape();
    expect(asked).toEqual(["panel", "menu", "menu"]);
  });
});
