import assert from "node:assert/strict";
import { describe, test } from "node:test";

import {
  beCalmCoursesRequest,
  getBeCalmCourse,
  getBeCalmCourses,
  getPodcast,
  getPodcasts,
  listenEpisode,
  logModule,
  subscribePodcast,
} from "../../src/audio/audioApi";
import { BE_CALM_COURSES, PODCASTS } from "../seed/audio";
import { testServer } from "../testing/harness";

describe("Be Calm", () => {
  test("lists the courses in order with their session counts and media addresses", async () => {
    const server = testServer();
    const user = await server.signIn();
    const courses = await server.data(getBeCalmCourses, beCalmCoursesRequest(user));
    // The route counts sessions as a number and the app reads the count as text, hence `String`.
    assert.deepEqual(
      courses.map((course) => [course.course_title, course.course_sessions]),
      BE_CALM_COURSES.map((course) => [course.title, String(course.sessions.length)]),
    );
    assert.match(courses[0].course_image_url, /\/media\/audio\/course-breathe\.png$/);
    const limited = await server.data(getBeCalmCourses, { ...beCalmCoursesRequest(user), limit: 1 });
    assert.equal(limited.length, 1);
    // A channel without courses is answered with an empty list, not refused.
    const otherChannel = await server.data(getBeCalmCourses, {
      ...beCalmCoursesRequest(user),
      channel: "zorna",
    });
    assert.deepEqual(otherChannel, []);
  });

  test("a pressed session is recorded once for that user only, and the course's progress follows", async () => {
    const server = testServer();
    const alex = await server.signIn();
    const blake = await server.signIn("blue@example.com");
    const [first] = await server.data(getBeCalmCourses, beCalmCoursesRequest(alex));
    // Fetches the course anew at each call, so every assertion sees what is stored at that moment,
    // one flag per session in list order.
    const completed = async (user: string) =>
      (await server.data(getBeCalmCourse, { user_id: user, course_id: first.course_id })).sessions.map(
        (session) => session.session_user_completed,
      );
    // Alex has watched the first two sessions of the first course (seed); Blake none of them.
    assert.deepEqual(await completed(alex), [true, true, false, false, false]);
    // The id goes as text here and as received above; the route takes both, since `positiveId`
    // turns numeric text into a number.
    const { sessions } = await server.data(getBeCalmCourse, {
      user_id: alex,
      course_id: String(first.course_id),
    });
    // Logs the same session twice. The insert ignores a duplicate, so the second press must also
    // be answered ok; index 3 is the fourth flag below.
    for (let i = 0; i < 2; i++) {
      assert.ok((await server.call(logModule, { user_id: alex, module_id: sessions[3].session_id })).ok);
    }
    assert.deepEqual(await completed(alex), [true, true, false, true, false]);
    assert.deepEqual(await completed(blake), [false, false, false, false, false]);
    // The session with only a general asset has an empty phone asset, which the app falls back from.
    assert.equal(sessions[2].app_asset_url, "");
    assert.match(sessions[2].asset_url, /ember\.mp4$/);
  });

  test("unknown or malformed ids are refused and record nothing; bad bodies get 400", async () => {
    const server = testServer();
    const user = await server.signIn();
    // 0 and -2 are not positive, 99999 is well formed but names nothing, and the two texts are not
    // digits alone, so `positiveId` gives null for them.
    for (const id of [0, 99999, "abc", "1 OR 1=1", -2]) {
      assert.equal(
        (await server.call(getBeCalmCourse, { user_id: user, course_id: id })).ok,
        false,
        String(id),
      );
      assert.equal((await server.call(logModule, { user_id: user, module_id: id })).ok, false, String(id));
    }
    // In turn: no limit, a negative limit, and a channel that is not text. Either a 400 or a
    // refusal envelope passes, so the raw reply is needed.
    for (const body of [
      { user_id: user, channel: "be_calm" },
      { user_id: user, channel: "be_calm", limit: -1 },
      { user_id: user, channel: 5, limit: 0 },
    ]) {
      const reply = await server.post(getBeCalmCourses, body);
      assert.ok(reply.status === 400 || reply.body.success === false, JSON.stringify(body));
    }
  });
});

describe("podcasts", () => {
  test("the sound space lists hosted and external podcasts in order", async () => {
    const server = testServer();
    const user = await server.signIn();
    const space = await server.data(getPodcasts, { user_id: user });
    // The route sends one list with a type on each podcast, and the app's reading splits it.
    // Filtering the seed keeps its order, so this checks the order within each type.
    assert.deepEqual(
      space.hosted.map((p) => p.title),
      PODCASTS.filter((p) => p.type === "hosted").map((p) => p.title),
    );
    assert.deepEqual(
      space.external.map((p) => p.title),
      PODCASTS.filter((p) => p.type === "external").map((p) => p.title),
    );
  });

  test("a podcast lists its episodes oldest first, with this user's subscription", async () => {
    const server = testServer();
    const alex = await server.signIn();
    const blake = await server.signIn("blue@example.com");
    const { hosted } = await server.data(getPodcasts, { user_id: alex });
    // The raw reply shows the server's order, before the app turns the episodes round.
    const reply = await server.post(getPodcast, { user_id: alex, podcast_id: hosted[0].id });
    const episodes = reply.body.episodes as { pub_date: string }[];
    const dates = episodes.map((e) => e.pub_date);
    // Sorts a copy, because `sort` works in place and would otherwise reorder the list under test
    // as well.
    assert.deepEqual(dates, [...dates].sort());
    // Comparing `hosted[0]` with `PODCASTS[0]` relies on the seed's first podcast being a hosted
    // one.
    assert.equal(episodes.length, PODCASTS[0].episodes.length);
    // The app's reading: newest first.
    const read = await server.data(getPodcast, { user_id: alex, podcast_id: hosted[0].id });
    // This also needs the seed to list that podcast's newest episode last.
    assert.equal(read.episodes[0].title, PODCASTS[0].episodes.at(-1)?.title);
    assert.equal(read.podcast.subscribed, true);
    assert.equal(
      (await server.data(getPodcast, { user_id: blake, podcast_id: hosted[0].id })).podcast.subscribed,
      false,
    );
  });

  test("subscribe toggles per user", async () => {
    const server = testServer();
    const blake = await server.signIn("blue@example.com");
    const alex = await server.signIn();
    const { hosted } = await server.data(getPodcasts, { user_id: blake });
    const podcast_id = hosted[0].id;
    // Reads the subscription back through the podcast itself, so the toggle's answer is checked
    // against what was stored.
    const subscribed = async (user: string) =>
      (await server.data(getPodcast, { user_id: user, podcast_id })).podcast.subscribed;
    // The order matters: Blake starts unsubscribed, so the first call answers true and the second,
    // with the same body, false.
    assert.equal((await server.data(subscribePodcast, { user_id: blake, podcast_id })).subscribed, true);
    assert.equal(await subscribed(blake), true);
    assert.equal((await server.data(subscribePodcast, { user_id: blake, podcast_id })).subscribed, false);
    assert.equal(await subscribed(blake), false);
    // Alex's own subscription (seeded) was never touched.
    assert.equal(await subscribed(alex), true);
    // A well-formed id that names no podcast is refused before the toggle runs.
    assert.equal((await server.call(subscribePodcast, { user_id: blake, podcast_id: 4242 })).ok, false);
  });

  test("a listen counts once per user and episode, and the listeners follow", async () => {
    const server = testServer();
    const alex = await server.signIn();
    const blake = await server.signIn("blue@example.com");
    const { hosted } = await server.data(getPodcasts, { user_id: alex });
    const podcast_id = hosted[0].id;
    // The route counts distinct accounts over all the podcast's episodes, and the app reads that
    // number as text.
    const listeners = async () =>
      (await server.data(getPodcast, { user_id: alex, podcast_id })).podcast.listeners;
    // Seeded: Alex and Casey have listened.
    assert.equal(await listeners(), "2");
    const { episodes } = await server.data(getPodcast, { user_id: alex, podcast_id });
    // Alex is already one of the two listeners, so another listen leaves the count at 2, whichever
    // episode it is.
    await server.data(listenEpisode, { user_id: alex, episode_id: episodes[0].id });
    assert.equal(await listeners(), "2");
    // Three calls, one episode repeated and a second one added, yet Blake is one account, so the
    // count goes from 2 to 3 and not to 5.
    for (const episode of [episodes[0].id, episodes[0].id, episodes[1].id]) {
      await server.data(listenEpisode, { user_id: blake, episode_id: episode });
    }
    assert.equal(await listeners(), "3");
    assert.equal((await server.call(listenEpisode, { user_id: blake, episode_id: "x" })).ok, false);
  });
});
