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
function appOn(button: BackButton, addressed = false) {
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
  const at = (step: number) => {
    const pages = app.pages.slice(0, step);
    return { path: `/${pages[pages.length - 1] ?? ""}`, kept: { pages } };
  };
  const redo = (kept: unknown) => {
    app.pages = (kept as { pages: string[] }).pages;
    listeners.forEach((listener) => listener());
    return true;
  };
  const unfollow = button.follow(
    () => app.pages.length,
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    addressed ? { at, redo } : undefined,
  );
  return { app, unfollow };
}

async function pressBack() {
  page.history.back();
  await idle();
}

/** The same stand-in, its steps with addresses ("/" for home, "/<page>") and redone on Forward as the shell's are. */
const addressedAppOn = (button: BackButton) => appOn(button, true);

const path = () => page.location.pathname;

describe("the browser's addresses", () => {
  it("shows each step's address, keeps it through Back, and Forward redoes the step", async () => {
    const { app } = addressedAppOn(browserBackButton(page));
    app.open("fitness");
    app.open("plans");
    expect([path(), page.history.length]).toEqual(["/plans", 3]);

    await pressBack();
    expect([app.shown, path(), step()]).toEqual(["fitness", "/fitness", 1]);
    page.history.forward();
    await idle();
    expect([app.shown, path(), step(), app.presses]).toEqual(["plans", "/plans", 2, 1]);
    // Two back at once from the browser's list, then both forward again.
    page.history.go(-2);
    await idle();
    expect([app.shown, path()]).toEqual(["home", "/"]);
    page.history.go(2);
    await idle();
    expect([app.pages, path()]).toEqual([["fitness", "plans"], "/plans"]);
  });

  it("gives the page it opened on, with what the app kept there, to the next run of the app", async () => {
    const first = addressedAppOn(browserBackButton(page));
    first.app.open("fitness");
    first.app.open("plans");
    // A reload: a new page on the same entry.
    const button = browserBackButton(page);
    expect(button.opened()).toEqual({ path: "/plans", kept: { pages: ["fitness", "plans"] } });
    button.subscribe(() => true);
    await idle();
    expect(step()).toBe(2);
  });

  it("after the app stops following (a sign-out), rests on its first page and redoes none of the entries ahead", async () => {
    const button = browserBackButton(page);
    const { app, unfollow } = addressedAppOn(button);
    app.open("events");
    app.open("booking");
    app.pages = [];
    unfollow();
    await idle();
    expect([step(), path()]).toEqual([0, "/"]);

    const next = addressedAppOn(button);
    page.history.forward();
    await idle();
    expect([next.app.pages, step(), path()]).toEqual([[], 0, "/"]);
    // A reload there still knows the entries ahead are not to be redone.
    expect(browserBackButton(page).opened()?.path).toBe("/");
    expect((page.history.state as Record<string, unknown>).telvaneStaleAhead).toBe(true);
    // A new step replaces them, and Forward works again.
    next.app.open("fitness");
    await pressBack();
    page.history.forward();
    await idle();
    expect([next.app.pages, path()]).toEqual([["fitness"], "/fitness"]);
  });
});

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

  it("keeps the browser's place on a reload, for the app to take up again, and without addresses winds Forward back", async () => {
    // The entries a previous run of the page left behind, the reload on the last.
    for (const earlier of [1, 2, 3]) page.history.pushState({ telvaneStep: earlier }, "");
    const button = browserBackButton(page);
    button.subscribe(() => true);
    await idle();
    expect([step(), page.history.length]).toEqual([3, 4]);

    // An app that follows no step (the signed-out view) has nothing to go forward to.
    const { app } = appOn(button);
    await idle();
    expect(step()).toBe(0);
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
