// Replies asked for ahead of the screen that shows them: with a stored
// sign-in, the first screen's calls go out as the app starts, side by side
// with the fetch of that screen's code, and the screen's own identical call
// (same path, same body) takes the reply already under way instead of asking
// again. Each reply is taken once, and only for a short while: later the
// screen asks afresh.
import type { ApiResult } from "./client";

type Envelope = ApiResult<Record<string, unknown>>;

/** How long a reply asked for ahead waits to be taken. */
export const AHEAD_KEPT_MS = 30_000;

interface Kept {
  reply: Promise<Envelope>;
  sentAt: number;
  /** The reply once it has come, so a screen drawing for the first time can start from it. */
  settled?: Envelope;
}

const ahead = new Map<string, Kept>();
/** Replies asked for ahead that no screen has taken and been handed yet. */
let outstanding = 0;
const waiting = new Set<() => void>();

function settleOne(): void {
  outstanding -= 1;
  // A task later: the screen that took the reply has been handed it and has asked to redraw. A reply
  // asked for ahead meanwhile holds the waiters back again.
  if (outstanding === 0) setTimeout(() => outstanding === 0 && [...waiting].forEach((then) => then()), 0);
}

/** Drops the replies kept longer than a screen may take them. */
function forgetStale(now: number): void {
  for (const [key, { sentAt }] of ahead) {
    if (now - sentAt <= AHEAD_KEPT_MS) continue;
    ahead.delete(key);
    settleOne();
  }
}

export function aheadKey(path: string, body: object): string {
  return `${path} ${JSON.stringify(body)}`;
}

/** Keeps a reply asked for ahead under its key, for the screen's own call to take. */
export function keepAhead(key: string, reply: Promise<Envelope>): void {
  // A newer request of the same kind replaces one not yet taken.
  if (ahead.has(key)) settleOne();
  const kept: Kept = { reply, sentAt: Date.now() };
  ahead.set(key, kept);
  outstanding += 1;
  void reply.then((envelope) => {
    kept.settled = envelope;
  });
}

/** The reply asked for ahead under `key`, once; undefined when there is none (or it is too old). */
export function takeAhead(key: string): Promise<Envelope> | undefined {
  forgetStale(Date.now());
  const kept = ahead.get(key);
  if (kept === undefined) return undefined;
  ahead.delete(key);
  void kept.reply.finally(settleOne);
  return kept.reply;
}

/**
 * The reply asked for ahead under `key` when it has already come, taken at
 * once (the same once-only rule as `takeAhead`); undefined when there is none,
 * it is too old or it is still on its way. A screen's first draw can then
 * start from the reply rather than drawing twice.
 */
export function takeSettledAhead(key: string): Envelope | undefined {
  forgetStale(Date.now());
  const kept = ahead.get(key);
  if (kept?.settled === undefined) return undefined;
  ahead.delete(key);
  settleOne();
  return kept.settled;
}

/**
 * Runs `then` once every reply asked for ahead has been taken by its screen and
 * has come (at once when none is out), or after `atMostMs`, whichever is first.
 * Gives a function that cancels it.
 */
export function whenAheadAnswered(then: () => void, atMostMs: number): () => void {
  forgetStale(Date.now());
  if (outstanding === 0) {
    then();
    return () => undefined;
  }
  let done = false;
  const stop = () => {
    done = true;
    waiting.delete(run);
    clearTimeout(timer);
  };
  function run() {
    if (done) return;
    stop();
    then();
  }
  const timer = setTimeout(run, atMostMs);
  waiting.add(run);
  return stop;
}
