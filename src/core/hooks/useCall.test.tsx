/*
 * Small views print what the call hooks return into text nodes, and the tests press their buttons
 * against a fake backend. Replies are either set in advance with `on` or held with `hold` and
 * released by hand, which lets a test choose the order in which they arrive. The load tests follow
 * two things separately: the state of the body now asked for, and the last usable figures, which
 * may belong to an earlier body. The send tests check that each reply reaches its own callback,
 * and that a closed screen gets none.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { useRef, useState } from "react";
import { Pressable, Text } from "react-native";
import * as v from "valibot";

import { renderWithProviders } from "../../testing/renderWithProviders";
import { FakeBackend, NETWORK_ERROR, refusal } from "../../testing/fakeBackend";
import { CANCEL_MESSAGE, openCall, signal } from "../api";
import { requestText } from "../api/fields";
import { useReplyCache } from "./replyCache";
import { CallFailure, callKeys, useCall, useSend, type CallState } from "./useCall";

/**
 * `total` has to be a number, so a successful reply with "many" in it counts as malformed; the
 * outcome table below relies on this.
 */
const week = openCall({
  path: "api-hc/week",
  request: { week: requestText() },
  reply: v.looseObject({ total: v.number() }),
});

/**
 * Flattens a state to one string, so a single comparison covers both the status and its detail.
 * Idle and loading carry no detail and print as they are.
 */
function summary(state: CallState<{ total: number }>): string {
  switch (state.status) {
    case "ok":
      return `ok ${state.data.total}`;
    case "refused":
      return `refused ${state.err ?? ""}`;
    case "failed":
      return `failed ${state.kind}`;
    default:
      return state.status;
  }
}

/**
 * Draws `state` and `data` in separate nodes because they can disagree: while body "2" loads, the
 * state says loading and the figures of body "1" stay.
 */
function WeekView({ initial = "1" }: { initial?: string | null }) {
  const [which, setWhich] = useState<string | null>(initial);
  // The body is a new object on every render, so the hook has to tell bodies apart by content. If
  // identity counted, each render would look like a new request and the call counts below would
  // not hold.
  const { state, data, updating, refetch } = useCall(week, which === null ? null : { week: which });
  return (
    <>
      <Text testID="state">{summary(state)}</Text>
      <Text testID="shown">{data === undefined ? "-" : String(data.total)}</Text>
      <Text testID="updating">{String(updating)}</Text>
      <Pressable testID="next" onPress={() => setWhich((w) => String(Number(w ?? "0") + 1))} />
      <Pressable testID="again" onPress={refetch} />
      <Pressable testID="clear" onPress={() => setWhich(null)} />
    </>
  );
}

/**
 * Reads the drawn text itself, so figures compare as strings ("10", not 10), and "-" means that no
 * data has been given yet.
 */
const shown = () => screen.getByTestId("shown").props.children as string;
const stateText = () => screen.getByTestId("state").props.children as string;

describe("useCall", () => {
  it("branches through loading to each outcome", async () => {
    for (const [reply, expected] of [
      [{ success: true, total: 3 }, "ok 3"],
      [refusal("No"), "refused No"],
      [NETWORK_ERROR, "failed network"],
      [{ success: true, total: "many" }, "failed malformed"],
    ] as const) {
      // Every outcome gets its own backend and view. `as never` lets one table mix well-formed
      // replies with one that breaks the declared reply type.
      const backend = new FakeBackend().on(week, reply as never);
      const view = renderWithProviders(<WeekView />, { backend });
      expect(stateText()).toBe("loading");
      await waitFor(() => expect(stateText()).toBe(expected));
      // Closed before the next round, so the next view starts from loading with nothing of this
      // one still mounted.
      view.unmount();
    }
  });

  it("asks nothing while the body is unknown, also when it becomes unknown again or is asked to refetch", async () => {
    const backend = new FakeBackend().on(week, { success: true, total: 1 });
    renderWithProviders(<WeekView initial={null} />, { backend });
    // An empty async `act` lets effects and settled promises run, so a request sent by mistake
    // would be recorded before the count is checked.
    await act(async () => {});
    expect(stateText()).toBe("idle");
    fireEvent.press(screen.getByTestId("again"));
    await act(async () => {});
    expect(backend.calls).toHaveLength(0);

    // From null the counter starts at "0", so this press asks for body "1".
    fireEvent.press(screen.getByTestId("next"));
    await waitFor(() => expect(stateText()).toBe("ok 1"));
    fireEvent.press(screen.getByTestId("clear"));
    expect(stateText()).toBe("idle");
    fireEvent.press(screen.getByTestId("again"));
    await act(async () => {});
    // The one call is the one for body "1"; the refetch after clearing added none.
    expect(backend.calls).toHaveLength(1);
  });

  it("asks again for a new body, keeps the last figures on show meanwhile and drops a late older reply", async () => {
    const backend = new FakeBackend();
    // `held` gains an entry for each request as it goes out, so its length tells how many were
    // sent, and its index which one is answered.
    const held = backend.hold(week);
    renderWithProviders(<WeekView />, { backend });
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held[0].release({ success: true, total: 10 }));
    await waitFor(() => expect(shown()).toBe("10"));

    // Each press is drawn before the next, so body "2" is really requested and then overtaken by
    // "3".
    fireEvent.press(screen.getByTestId("next"));
    fireEvent.press(screen.getByTestId("next"));
    await waitFor(() => expect(held).toHaveLength(3));
    expect(held.map((h) => h.body.week)).toEqual(["1", "2", "3"]);
    // Body "3" has no reply yet, so its state is loading while the figure of body "1" stays on
    // show.
    expect(shown()).toBe("10");
    expect(stateText()).toBe("loading");

    // The newest body's reply shows; the older one, arriving last, does not.
    await act(async () => held[2].release({ success: true, total: 30 }));
    await waitFor(() => expect(shown()).toBe("30"));
    await act(async () => held[1].release({ success: true, total: 20 }));
    // `waitFor` would pass at once here, since "30" is already shown. A short real wait gives the
    // late reply time to do damage before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(shown()).toBe("30");
  });

  it("keeps the last usable figures through a failure, and asks again on refetch", async () => {
    const backend = new FakeBackend();
    const held = backend.hold(week);
    renderWithProviders(<WeekView />, { backend });
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held[0].release({ success: true, total: 5 }));
    await waitFor(() => expect(shown()).toBe("5"));
    fireEvent.press(screen.getByTestId("next"));
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => held[1].release(NETWORK_ERROR));
    await waitFor(() => expect(stateText()).toBe("failed network"));
    expect(shown()).toBe("5");

    fireEvent.press(screen.getByTestId("again"));
    await waitFor(() => expect(held).toHaveLength(3));
    // The refetch asks for the body now chosen, "2", although the figures on show still come from
    // "1".
    expect(held[2].body).toEqual({ week: "2" });
    await act(async () => held[2].release({ success: true, total: 7 }));
    await waitFor(() => expect(shown()).toBe("7"));
  });

  it("sends a request of its own on every refetch, even while one is out, and shows only the latest reply", async () => {
    const backend = new FakeBackend();
    const held = backend.hold(week);
    renderWithProviders(<WeekView />, { backend });
    await waitFor(() => expect(held).toHaveLength(1));
    // With the first request still out, two presses make three in all. A refetch that joined the
    // pending request would leave the count at 1.
    fireEvent.press(screen.getByTestId("again"));
    fireEvent.press(screen.getByTestId("again"));
    await waitFor(() => expect(held).toHaveLength(3));
    expect(stateText()).toBe("loading");

    await act(async () => held[2].release({ success: true, total: 3 }));
    await waitFor(() => expect(shown()).toBe("3"));
    // Both overtaken replies arrive after the newest one, and neither may replace its 3.
    await act(async () => {
      held[0].release({ success: true, total: 1 });
      held[1].release({ success: true, total: 2 });
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(shown()).toBe("3");

    // Asked again with the same body, the last outcome stays the state until the new reply.
    fireEvent.press(screen.getByTestId("again"));
    await waitFor(() => expect(held).toHaveLength(4));
    // Unlike a new body, the same body asked again doesn't return to loading; `updating` is what
    // tells that a request is out.
    expect(stateText()).toBe("ok 3");
    expect(screen.getByTestId("updating").props.children).toBe("true");
    await act(async () => held[3].release(refusal("Later")));
    await waitFor(() => expect(stateText()).toBe("refused Later"));
    // The refusal becomes the state, but the last good figure survives it.
    expect(shown()).toBe("3");
  });

  it("does not retry, and after close shows nothing and calls the shared cancel", async () => {
    const backend = new FakeBackend();
    const held = backend.hold(week);
    const view = renderWithProviders(<WeekView />, { backend });
    await waitFor(() => expect(held).toHaveLength(1));
    // `signal` is shared by the whole module, so an earlier unmount may have left the same message
    // there. Clearing it ties the check below to this unmount.
    signal.lastMessage = "";
    view.unmount();
    expect(signal.lastMessage).toBe(CANCEL_MESSAGE);
    await act(async () => held[0].release(NETWORK_ERROR));
    // The failure arrives after the close, and the count stays at the single original request.
    expect(backend.calls).toHaveLength(1);
  });

  it("opened again asks afresh and shows nothing of the last opening", async () => {
    const backend = new FakeBackend();
    const held = backend.hold(week);
    const first = renderWithProviders(<WeekView />, { backend });
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held[0].release({ success: true, total: 1 }));
    first.unmount();
    renderWithProviders(<WeekView />, { backend });
    await waitFor(() => expect(held).toHaveLength(2));
    // The second request is still held, so a figure here could only have come from the first
    // opening.
    expect(shown()).toBe("-");
  });
});

/**
 * Adds what `WeekView` lacks: `isPending`, a refetch handle kept from the first render, and a
 * button that edits the cached reply of the body on show.
 */
function LatestView() {
  const [which, setWhich] = useState("1");
  const { state, isPending, data, refetch } = useCall(week, { week: which });
  // A handle kept from the first render, as an effect or a reply's callback would hold it.
  const firstRefetch = useRef(refetch);
  const cache = useReplyCache();
  return (
    <>
      <Text testID="state">{summary(state)}</Text>
      <Text testID="pending">{String(isPending)}</Text>
      <Text testID="shown">{data === undefined ? "-" : String(data.total)}</Text>
      <Pressable testID="next" onPress={() => setWhich((w) => String(Number(w) + 1))} />
      <Pressable testID="old-again" onPress={() => firstRefetch.current()} />
      <Pressable
        testID="halve"
        onPress={() => cache.update(week, { week: which }, (reply) => ({ ...reply, total: reply.total / 2 }))}
      />
    </>
  );
}

describe("useCall on the request cache", () => {
  it("is pending until the body on show has its reply, and keeps a refusal as the query's typed error", async () => {
    const backend = new FakeBackend();
    const held = backend.hold(week);
    const { queryClient } = renderWithProviders(<LatestView />, { backend });
    const pending = () => screen.getByTestId("pending").props.children as string;
    expect(pending()).toBe("true");
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held[0].release({ success: true, total: 8 }));
    await waitFor(() => expect(pending()).toBe("false"));

    fireEvent.press(screen.getByTestId("next"));
    // Pending follows the body on show, not whether there is something to draw: body "2" is
    // unanswered while the 8 of body "1" is still visible.
    expect(pending()).toBe("true");
    expect(shown()).toBe("8");
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => held[1].release(refusal("Not now")));
    await waitFor(() => expect(stateText()).toBe("refused Not now"));
    expect(pending()).toBe("false");
    // Read straight from the query cache under the key of body "2", since the hook's state shows a
    // refusal only as a status and a text.
    const error = queryClient.getQueryState(callKeys(week).of({ week: "2" }))?.error;
    expect(error).toBeInstanceOf(CallFailure);
    expect((error as CallFailure).failure).toMatchObject({ kind: "refused", err: "Not now" });
  });

  it("asks again for the latest body even through a handle from an earlier render", async () => {
    const backend = new FakeBackend().on(week, { success: true, total: 1 });
    renderWithProviders(<LatestView />, { backend });
    await waitFor(() => expect(stateText()).toBe("ok 1"));
    fireEvent.press(screen.getByTestId("next"));
    await waitFor(() => expect(backend.calls).toHaveLength(2));
    fireEvent.press(screen.getByTestId("old-again"));
    await waitFor(() => expect(backend.calls).toHaveLength(3));
    // The kept handle dates from body "1", yet the third request carries "2". A handle bound to
    // its own render's body would have sent "1" again.
    expect(backend.calls.map((c) => (c.body as { week: string }).week)).toEqual(["1", "2", "2"]);
  });

  it("draws a reply changed on the cache, without asking again", async () => {
    const backend = new FakeBackend().on(week, { success: true, total: 10 });
    renderWithProviders(<LatestView />, { backend });
    await waitFor(() => expect(shown()).toBe("10"));
    fireEvent.press(screen.getByTestId("halve"));
    await waitFor(() => expect(shown()).toBe("5"));
    // The state carries the halved total as well, so `state` and `data` both follow the cache
    // entry, and the single call shows that 10 / 2 was worked out locally.
    expect(stateText()).toBe("ok 5");
    expect(backend.calls).toHaveLength(1);
  });
});

/**
 * Any object fits this reply, so the outcomes below depend only on success or refusal.
 */
const save = openCall({ path: "api-hc/save", request: { n: v.number() }, reply: v.looseObject({}) });

function SaveButton({
  exclusive = false,
  onReply,
}: {
  exclusive?: boolean;
  onReply: (n: number, ok: boolean) => void;
}) {
  const { send, state } = useSend(save, { exclusive });
  const [count, setCount] = useState(0);
  return (
    <>
      <Text testID="send-state">{state.status}</Text>
      <Pressable
        testID="save"
        onPress={() => {
          // `n` numbers the sends from 1, and the callback closes over it, so each recorded reply
          // names the send it answers.
          const n = count + 1;
          setCount(n);
          send({ n }, (result) => onReply(n, result.ok));
        }}
      />
    </>
  );
}

describe("useSend", () => {
  it("gives each send its own reply, in the order they come", async () => {
    const backend = new FakeBackend();
    const held = backend.hold(save);
    const replies: [number, boolean][] = [];
    renderWithProviders(<SaveButton onReply={(n, ok) => replies.push([n, ok])} />, { backend });
    fireEvent.press(screen.getByTestId("save"));
    // The state is already loading right after the press, before the backend is seen to have the
    // request.
    expect(screen.getByTestId("send-state").props.children).toBe("loading");
    fireEvent.press(screen.getByTestId("save"));
    await waitFor(() => expect(held).toHaveLength(2));
    // The second send is answered first. The expected list therefore starts with 2, and the
    // refusal of send 1 is still reported to its own callback.
    await act(async () => held[1].release({ success: true }));
    await act(async () => held[0].release(refusal("busy")));
    expect(replies).toEqual([
      [2, true],
      [1, false],
    ]);
  });

  it("with exclusive, drops a send while one is out", async () => {
    const backend = new FakeBackend();
    const held = backend.hold(save);
    renderWithProviders(<SaveButton exclusive onReply={() => undefined} />, { backend });
    fireEvent.press(screen.getByTestId("save"));
    fireEvent.press(screen.getByTestId("save"));
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held[0].release({ success: true }));
    // The reply has freed the button, so this press goes through. Three presses make two requests:
    // the one made while the first was out is dropped, not queued.
    fireEvent.press(screen.getByTestId("save"));
    await waitFor(() => expect(held).toHaveLength(2));
  });

  it("hands nothing to a closed screen", async () => {
    const backend = new FakeBackend();
    const held = backend.hold(save);
    const onReply = jest.fn();
    const view = renderWithProviders(<SaveButton onReply={onReply} />, { backend });
    fireEvent.press(screen.getByTestId("save"));
    await waitFor(() => expect(held).toHaveLength(1));
    // The request is already out when the screen closes, so a reply does arrive, and its callback
    // must stay uncalled.
    view.unmount();
    await act(async () => held[0].release({ success: true }));
    expect(onReply).not.toHaveBeenCalled();
  });
});
