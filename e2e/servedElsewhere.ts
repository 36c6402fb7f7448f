// A production web build as it runs at an organisation's own address: the
// browser opens "https://app.test" (a name that is not this machine's
// loopback), and every request to it is answered by the reference backend on
// 127.0.0.1. The app then takes the page's origin for its backend, as a
// release build on a real backend does, so the development stand-ins are off.
import type { BrowserContext } from "playwright-core";

import type { Backend } from "./harness";

export const ELSEWHERE = "https://app.test";

/** Answers every request of `context` to ELSEWHERE from `backend`. */
export async function serveElsewhere(context: BrowserContext, backend: Backend): Promise<void> {
  await context.route(`${ELSEWHERE}/**`, async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    // The backend answers only its own origin across origins; to it, this is a same-origin request.
    const headers: Record<string, string> = { ...request.headers(), "accept-encoding": "identity" };
    delete headers.origin;
    delete headers.referer;
    const response = await route.fetch({ url: `${backend.origin}${url.pathname}${url.search}`, headers });
    const answer = response.headers();
    delete answer["content-encoding"];
    delete answer["content-length"];
    await route.fulfill({ response, headers: answer });
  });
}
