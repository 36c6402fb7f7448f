/*
 * Plays the system's side of links in memory: a test sets the launch link, delivers links to
 * subscribers and reads back the opened addresses. The state is shared by the whole module, so
 * reset is needed between tests.
 */
import type { Links } from "./types";

export const fakeLinks = {
  launchUrl: null as string | null,
  opened: [] as string[],
  listeners: new Set<(url: string) => void>(),
  /** Delivers a link to the running program. */
  deliver(url: string) {
    for (const listener of fakeLinks.listeners) listener(url);
  },
  reset() {
    fakeLinks.launchUrl = null;
    fakeLinks.opened = [];
    fakeLinks.listeners.clear();
  },
};

export const links: Links = {
  initialUrl: async () => fakeLinks.launchUrl,
  subscribe(listener) {
    fakeLinks.listeners.add(listener);
    return () => fakeLinks.listeners.delete(listener);
  },
  async open(url) {
    // No scheme check here: the address is recorded as given.
    fakeLinks.opened.push(url);
  },
};
