/*
 * Exercises the storage functions against in-memory fakes of the two stores, checking both what a
 * read returns and the exact text left under a key. Cases seed or inspect the fakes' items
 * directly, so the record format is tested apart from the code that parses it. Writes need a flush
 * before their result is inspected.
 */
import { deviceStorage } from "../../platform/deviceStorage/fake";
import { secureStore } from "../../platform/secureStore/fake";
import { readFromStorage, removeFromStorage, writeToStorage } from ".";

/**
 * writeToStorage resolves once setItem has been called, not once it has finished; a zero timeout
 * lets the pending promise callbacks run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("device storage records", () => {
  it("stores the value under a field named like the key, keeping other fields", async () => {
    deviceStorage.items.set("homeStats", JSON.stringify({ other: 1 }));
    await writeToStorage("homeStats", { steps: 10 });
    await flush();
    expect(JSON.parse(deviceStorage.items.get("homeStats") ?? "")).toEqual({
      other: 1,
      homeStats: { steps: 10 },
    });
    await writeToStorage("activityTracker", "fitbit");
    await flush();
    expect(deviceStorage.items.get("activityTracker")).toBe('{"activityTracker":"fitbit"}');
  });

  it("an absent value leaves {} and a read yields an object without the field", async () => {
    await writeToStorage("homeCourses", undefined);
    await flush();
    // JSON.stringify leaves out undefined fields, so the record is written as an empty object
    // rather than removed.
    expect(deviceStorage.items.get("homeCourses")).toBe("{}");
    expect(await readFromStorage("homeCourses")).toEqual({});
  });

  it.each([
    ["nothing stored", null, null],
    ["not JSON", "{oops", undefined],
    ["JSON but not an object", "[1,2]", undefined],
  ])("reading %s", async (_label, text, expected) => {
    if (text !== null) deviceStorage.items.set("routes", text);
    // toBe keeps null (nothing stored) apart from undefined (unreadable), which callers may treat
    // differently.
    expect(await readFromStorage("routes")).toBe(expected);
  });

  it("keeps the user record in the encrypted store", async () => {
    await writeToStorage("user", { user_id: "secret" });
    await flush();
    expect(secureStore.items.has("user")).toBe(true);
    expect(deviceStorage.items.has("user")).toBe(false);
    expect(await readFromStorage("user")).toEqual({ user: { user_id: "secret" } });
  });

  it("a failed removal yields false instead of throwing", async () => {
    // Fails a single removal, so the second call also shows that the error leaves no lasting
    // effect.
    deviceStorage.failNext = "remove";
    expect(await removeFromStorage("routes")).toBe(false);
    expect(await removeFromStorage("routes")).toBe(true);
  });
});
