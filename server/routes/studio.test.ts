/*
 * Exercises the studio routes through a test server, and calls courseProgress and
 * completeStudioChapter directly as well. The server tests each start their own server, sign in,
 * and pass the session they get as user_id with each studio call. Ids of existing classes, courses
 * and chapters are read from earlier replies, so the order of calls inside a test matters.
 * Expected titles, counts and progress rest on the data the server starts with, and on TEST_NOW,
 * which decides the current series. In these tests `data` serves calls that should succeed, while
 * `call` and `post` expose the reply itself, for refusals and raw bodies.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { Base64 } from "../../src/studio/Base64";
import {
  cancelReminder,
  completeChapter,
  getGymSeries,
  getStudioCourse,
  getStudioSeries,
  getVirtualEvent,
  registerReminder,
} from "../../src/studio/studioApi";
import { testServer, TEST_NOW, type TestServer } from "../testing/harness";
import { completeStudioChapter, courseProgress, localStamp } from "./studio";

/**
 * Must equal the test server's public origin, since the routes put that origin in front of guide,
 * media and player URLs.
 */
const ORIGIN = "http://127.0.0.1:8080";

async function session(server: TestServer, email = "demo@example.com") {
  return server.signIn(email);
}

/**
 * Gives the numeric id that database rows are keyed by, which is not the session passed as
 * user_id. An email with no account makes this throw, because there is no row to read the id from.
 */
const accountOf = (server: TestServer, email: string) =>
  (server.db.prepare("SELECT id FROM accounts WHERE email = ?").get(email) as { id: number }).id;

describe("studio series", () => {
  test("the current series holds the soonest class not yet ended, with its neighbours and guides", async () => {
    const server = testServer();
    const user_id = await session(server);
    // A null series_id falls through the `??` chain in seriesOf just as a missing one does, so the
    // clock picks the series.
    const gym = await server.data(getGymSeries, { user_id, series_id: null });
    assert.equal(gym.title, "Winter HIIT");
    assert.ok(gym.prev !== null && gym.next !== null);
    // Stamps have a fixed width, from year down to second, so comparing them as strings compares
    // them in time, and the first ten characters are the day.
    const now = localStamp(TEST_NOW);
    const starts = gym.events.map((event) => event.start_date_time);
    // Comparing with the bare day leaves out today's classes: "2026-03-12T07:00:00" is longer than
    // "2026-03-12" and so sorts after it, while "2026-03-11T18:00:00" sorts before.
    assert.ok(
      starts.some((start) => start < now.slice(0, 10)),
      "a recording of an earlier day",
    );
    assert.ok(
      starts.some((start) => start.slice(0, 10) === now.slice(0, 10) && start > now),
      "a class later today",
    );
    assert.ok(
      starts.some((start) => start.slice(0, 10) > now.slice(0, 10)),
      "a class on a later day",
    );
    assert.deepEqual(
      gym.attachments.map((guide) => guide.url),
      [`${ORIGIN}/studio/guides/guide-warmup.pdf`, `${ORIGIN}/studio/guides/guide-eating.pdf`],
    );
    assert.deepEqual(gym.courses, []);

    // Each kind finds its current series separately, so the same moment gives a gym series above
    // and a studio series here.
    const studio = await server.data(getStudioSeries, { user_id, series_id: null });
    assert.equal(studio.title, "Wellbeing Week");
    assert.deepEqual(
      studio.courses.map((course) => course.title),
      ["Breathing for calm", "Desk stretches"],
    );
  });

  test("sends the gym's classes in groups", async () => {
    const server = testServer();
    const user_id = await session(server);
    const reply = await server.call(getGymSeries, { user_id });
    assert.ok(reply.ok);
    // Reads the raw body, where the gym's classes are nested as groups of events. The record that
    // `data` returns has them as one flat list, which would hide the grouping.
    const groups = (reply.body.series as { events: { events: unknown[] }[] }).events;
    // Rows arrive sorted by group_position and the handler's Map keeps insertion order, so the
    // group of two must come before the group of three.
    assert.deepEqual(
      groups.map((group) => group.events.length),
      [2, 3],
    );
  });

  test("steps through the series of one kind in order; the ends have no neighbour", async () => {
    const server = testServer();
    const user_id = await session(server);
    const titles: string[] = [];
    // Starts from the current series, which lies in the middle, so both loops have a step to take.
    let id: number | null = (await server.data(getStudioSeries, { user_id })).id;
    // Back to the first, then forward to the last.
    for (;;) {
      // Each step moves to a strictly lower position, so the walk back ends at the series whose
      // prev is null. The loop below climbs the same way and collects titles as it goes.
      const series = await server.data(getStudioSeries, { user_id, series_id: id });
      if (series.prev === null) break;
      id = series.prev;
    }
    for (;;) {
      const series = await server.data(getStudioSeries, { user_id, series_id: id });
      titles.push(series.title);
      if (series.next === null) break;
      id = series.next;
    }
    assert.deepEqual(titles, ["Mindful Mornings", "Wellbeing Week", "Resilience Lab"]);
    // After the loop, id still names the last series. The raw body must carry an explicit null for
    // the missing neighbour.
    const last = await server.call(getStudioSeries, { user_id, series_id: id });
    assert.ok(last.ok);
    assert.equal((last.body.series as { other_series: { next: unknown } }).other_series.next, null);
  });

  test("follows the clock: the first series before any class, the last once all have ended", async () => {
    const server = testServer();
    const user_id = await session(server);
    const day = 24 * 60 * 60 * 1000;
    // Before any class has ended, the soonest start among all of them wins, and that belongs to
    // the first series.
    server.setNow(new Date(TEST_NOW.getTime() - 40 * day));
    assert.equal((await server.data(getGymSeries, { user_id })).title, "Autumn Strength");
    // With no class left whose end is at or after now, currentSeries finds no row and lastSeries
    // supplies the answer.
    server.setNow(new Date(TEST_NOW.getTime() + 25 * day));
    assert.equal((await server.data(getGymSeries, { user_id })).title, "Spring Into Shape");
  });

  test("refuses a series of the other kind or none, and a series id that is not a number", async () => {
    const server = testServer();
    const user_id = await session(server);
    const gymId = (await server.data(getGymSeries, { user_id })).id;
    // The id exists, but the lookup matches id and kind together, so a gym series cannot be
    // fetched through the studio call.
    const crossed = await server.call(getStudioSeries, { user_id, series_id: gymId });
    assert.equal(crossed.ok, false);
    assert.equal((await server.call(getGymSeries, { user_id, series_id: 9999 })).ok, false);
    // An id that is not a number must get status 400, unlike the well-formed but unknown ids
    // above, where the test looks only at ok.
    const bad = await server.post(getGymSeries, { user_id, series_id: "1; DROP TABLE studio_series" });
    assert.equal(bad.status, 400);
  });

  test("sends each player Base64-encoded with this server's origin filled in", async () => {
    const server = testServer();
    const user_id = await session(server);
    const gym = await server.data(getGymSeries, { user_id });
    // embedCode encodes the fragment's latin1 bytes, one byte to a character, so atob gives back
    // the same text.
    const fragments = gym.events.map((event) => Base64.atob(event.embed_code));
    assert.ok(fragments.some((f) => f.startsWith(`<video src="${ORIGIN}/studio/recordings/`)));
    // Some classes use a framed player page instead of a plain video element. Its src must also
    // point at this server.
    assert.ok(fragments.some((f) => /vimeo/i.test(f) && f.includes(`src="${ORIGIN}/studio/player/`)));
    assert.ok(fragments.every((f) => !f.includes("{origin}")));
  });
});

describe("studio reminders", () => {
  test("a reminder is the user's own, idempotent both ways, and shows in the class's details", async () => {
    const server = testServer();
    const alex = await session(server);
    const casey = await session(server, "casey@example.com");
    // Takes the last class in the series' order of group, position and id.
    const later = (await server.data(getStudioSeries, { user_id: alex })).events.at(-1);
    assert.ok(later);
    const event_id = later.id;
    // Asks the server afresh each time, so every check sees the stored state for that user.
    const registered = async (user_id: string) =>
      (await server.data(getVirtualEvent, { user_id, event_id })).reminder_registered;

    assert.equal(await registered(alex), false);
    await server.data(registerReminder, { user_id: alex, event_id });
    await server.data(registerReminder, { user_id: alex, event_id });
    assert.equal(await registered(alex), true);
    assert.equal(await registered(casey), false);
    // Counts rows directly because reminder_registered is only true or false and would look the
    // same with a duplicate. The second registration must be ignored, not added.
    const rows = server.db
      .prepare("SELECT COUNT(*) AS n FROM studio_reminders WHERE event_id = ? AND account_id = ?")
      .get(event_id, accountOf(server, "demo@example.com")) as { n: number };
    assert.equal(rows.n, 1);

    // Casey has no reminder, so this deletes nothing yet still succeeds. Alex's must survive, as
    // the delete matches account and class together.
    await server.data(cancelReminder, { user_id: casey, event_id });
    assert.equal(await registered(alex), true);
    await server.data(cancelReminder, { user_id: alex, event_id });
    await server.data(cancelReminder, { user_id: alex, event_id });
    assert.equal(await registered(alex), false);
  });

  test("refuses an unknown class", async () => {
    const server = testServer();
    const user_id = await session(server);
    // All three handlers look the class up first. Without that, cancelling an unknown class would
    // delete nothing and report success.
    for (const call of [getVirtualEvent, registerReminder, cancelReminder]) {
      const reply = await server.post(call, { user_id, event_id: 99999 });
      assert.equal(reply.body.success, false, call.path);
    }
  });
});

describe("studio courses", () => {
  test("sends the chapters in order with the user's own progress, which completing a chapter moves", async () => {
    const server = testServer();
    const alex = await session(server);
    const casey = await session(server, "casey@example.com");
    const courseId = (await server.data(getStudioSeries, { user_id: alex })).courses[0].id;

    const mine = await server.data(getStudioCourse, { user_id: alex, course_id: courseId });
    // The flags come from a join on the asking account's completions, so the same course reads
    // differently for each user.
    assert.deepEqual(
      mine.modules.map((chapter) => [chapter.type, chapter.user_completed]),
      [
        ["video", true],
        ["audio", false],
        ["text", false],
      ],
    );
    // One chapter of three: 33.33 rounds to 33.
    assert.equal(mine.progress, 33);
    assert.equal(mine.modules[0].asset_url, `${ORIGIN}/media/studio/studio-yoga.mp4`);
    assert.equal((await server.data(getStudioCourse, { user_id: casey, course_id: courseId })).progress, 0);

    const account = accountOf(server, "demo@example.com");
    // Calls the function that the shared completion call hands studio chapters to. Two of three
    // chapters is 66.67, rounded to 67.
    assert.deepEqual(completeStudioChapter(server.db, account, mine.modules[1].id, TEST_NOW), {
      complete: true,
      course_progress: 67,
    });
    // Completing it again changes nothing.
    assert.deepEqual(completeStudioChapter(server.db, account, mine.modules[1].id, TEST_NOW), {
      complete: true,
      course_progress: 67,
    });
    // Studio chapter ids start at 50001, so 1 names none. The function returns null before it
    // writes anything.
    assert.equal(completeStudioChapter(server.db, account, 1, TEST_NOW), null);
    assert.equal((await server.data(getStudioCourse, { user_id: alex, course_id: courseId })).progress, 67);
  });

  test("the shared completion call completes a studio chapter for its caller alone", async () => {
    const server = testServer();
    const alex = await session(server);
    const casey = await session(server, "casey@example.com");
    const courseId = (await server.data(getStudioSeries, { user_id: alex })).courses[0].id;
    const chapters = (await server.data(getStudioCourse, { user_id: alex, course_id: courseId })).modules;

    // Completes the third chapter while the second is still open: chapters need not be done in
    // order, and progress counts them wherever they stand.
    assert.deepEqual(await server.data(completeChapter, { user_id: alex, module_id: chapters[2].id }), {
      complete: true,
      course_progress: 67,
    });
    const after = await server.data(getStudioCourse, { user_id: alex, course_id: courseId });
    assert.equal(after.progress, 67);
    assert.deepEqual(
      after.modules.map((chapter) => chapter.user_completed),
      [true, false, true],
    );
    assert.equal((await server.data(getStudioCourse, { user_id: casey, course_id: courseId })).progress, 0);

    // An id in the studio's range that names no chapter is refused and changes nothing.
    const unknown = await server.call(completeChapter, { user_id: alex, module_id: 99_999 });
    assert.equal(unknown.ok, false);
    assert.equal((await server.data(getStudioCourse, { user_id: alex, course_id: courseId })).progress, 67);
  });

  test("refuses an unknown course", async () => {
    const server = testServer();
    const user_id = await session(server);
    assert.equal((await server.call(getStudioCourse, { user_id, course_id: 4242 })).ok, false);
  });

  test("rounds progress to whole percent", () => {
    // A course without chapters gives 0, where dividing 0 by 0 would give NaN.
    assert.deepEqual(
      [courseProgress(0, 0), courseProgress(1, 3), courseProgress(2, 3), courseProgress(3, 3)],
      [0, 33, 67, 100],
    );
  });
});

describe("studio pages and files", () => {
  test("a demo player may be framed and plays a recording any origin may load", async () => {
    const server = testServer();
    const page = await server.app.inject({ method: "GET", url: "/studio/player/gym-strength" });
    assert.equal(page.statusCode, 200);
    // Either this header or a frame-ancestors rule could stop the app from framing the player, so
    // both must be absent.
    assert.equal(page.headers["x-frame-options"], undefined);
    assert.doesNotMatch(String(page.headers["content-security-policy"]), /frame-ancestors/);
    assert.match(page.body, /<video src="\/studio\/recordings\/gym-strength\.mp4"/);

    // Both ends of a byte range are included, so 0-99 is 100 bytes, answered with status 206.
    const part = await server.app.inject({
      method: "GET",
      url: "/studio/recordings/gym-strength.mp4",
      headers: { range: "bytes=0-99" },
    });
    assert.equal(part.statusCode, 206);
    // The app's sandboxed frame has an opaque origin, so a same-origin policy here would keep the
    // recording from loading.
    assert.equal(part.headers["cross-origin-resource-policy"], "cross-origin");
    assert.equal(part.rawPayload.length, 100);
  });

  test("serves only the guides' PDFs and the committed recordings", async () => {
    const server = testServer();
    const pdf = await server.app.inject({ method: "GET", url: "/studio/guides/guide-sleep.pdf" });
    assert.equal(pdf.statusCode, 200);
    assert.equal(pdf.headers["content-type"], "application/pdf");
    // Looks at the body too, since a PDF file begins with these five characters.
    assert.ok(pdf.rawPayload.subarray(0, 5).toString() === "%PDF-");
    // Each route has its own rule: guides must be named by a guide row, recordings must end in
    // .mp4, and player names may hold only lowercase letters, digits and hyphens. An encoded slash
    // stays inside one path segment, so those names reach the handlers. The last name fits the
    // pattern but has no recording.
    for (const url of [
      "/studio/guides/gym-hiit.mp4",
      "/studio/guides/..%2F..%2Fdb%2Fmigrations.ts",
      "/studio/recordings/guide-sleep.pdf",
      "/studio/recordings/..%2Fwellbeing%2Fbreathing.mp4",
      "/studio/player/..%2F..%2Fetc",
      "/studio/player/missing",
    ]) {
      assert.equal((await server.app.inject({ method: "GET", url })).statusCode, 404, url);
    }
  });
});
