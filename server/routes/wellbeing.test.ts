/*
 * Runs the wellbeing routes end to end on a test server: browsing and finishing paths, listing
 * resources, liking modules and reviewing paths. Each test starts its own server, acts through the
 * app's own request builders and call definitions, and checks what later calls return; the likes
 * and reviews tests also query the tables directly. Expected lists come partly from the PATHS
 * seed, so they follow its content and order. Many tests use newly registered users, who start
 * without enrolments or likes, and a second user shows that one account's actions don't leak into
 * another's.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { likeItem, unlikeItem } from "../../src/wellbeing/likesApi";
import {
  completeCourseModule,
  coursesRequest,
  createReview,
  getAllResourceList,
  getCourse,
  getCourseModule,
  hubResourcesRequest,
  listCourses,
  resourcesRequest,
  type CourseQuery,
  type ResourceFilter,
} from "../../src/wellbeing/wellbeingApi";
import { query } from "../db/query";
import { PATHS } from "../seed/wellbeing";
import { newUser, testServer, type TestServer } from "../testing/harness";

/**
 * The query that narrows nothing. Tests spread it and change one field, so a difference in the
 * result comes from that field alone.
 */
const ALL: CourseQuery = { filter: "", recommendedOnly: false, enrolledOnly: false };
const titles = (courses: { course_title: string }[]) => courses.map((c) => c.course_title);

/**
 * Finds the id by title through the list call, so tests don't depend on seeded ids. Listing enrols
 * nobody, and a missing title fails here with that title as the message.
 */
async function courseId(server: TestServer, user: string, title: string) {
  const courses = await server.data(listCourses, coursesRequest(user, ALL));
  const found = courses.find((c) => c.course_title === title);
  assert.ok(found, title);
  return found.course_id;
}

describe("paths", () => {
  test("the list filters by category, recommendation, enrolment and search", async () => {
    const server = testServer();
    const user = await server.signIn();
    // search_key is set after the request is built, so it replaces whatever the builder put there.
    const list = (q: Partial<CourseQuery>, search = "") =>
      server.data(listCourses, { ...coursesRequest(user, { ...ALL, ...q }), search_key: search });

    assert.deepEqual(
      titles(await list({})),
      PATHS.map((p) => p.title),
    );
    assert.deepEqual(
      titles(await list({ filter: "mind" })),
      PATHS.filter((p) => p.category === "mind").map((p) => p.title),
    );
    assert.deepEqual(
      titles(await list({ recommendedOnly: true })),
      PATHS.filter((p) => p.recommended).map((p) => p.title),
    );
    // The demo account is part way through two paths.
    const mine = await list({ enrolledOnly: true });
    assert.deepEqual(titles(mine), ["Move more every day", "Mindfulness for beginners"]);
    assert.deepEqual(
      mine.map((c) => c.course_progress),
      [25, 50],
    );
    // Upper case finds the title because both sides are lowered before they are compared.
    assert.deepEqual(titles(await list({}, "SLEEP")), ["Sleep better"]);
    // A percent sign is plain text to the search. As a LIKE wildcard it would have matched every
    // path.
    assert.deepEqual(titles(await list({}, "%")), []);

    // Goes through post because "sports" is outside the filter's type. An unknown category is an
    // error, not an empty list.
    const bad = await server.post(listCourses, { ...coursesRequest(user, ALL), filter: "sports" });
    assert.equal(bad.status, 400);
  });

  test("opening a module enrols; finishing modules moves the progress, for that user only", async () => {
    const server = testServer();
    const user = await newUser(server);
    const other = await newUser(server);
    // Establishes the starting point: without this, the enrolment seen further down could have
    // been there from the start.
    assert.deepEqual(
      await server.data(listCourses, coursesRequest(user, { ...ALL, enrolledOnly: true })),
      [],
    );

    const id = await courseId(server, user, "Sleep better");
    const course = await server.data(getCourse, { user_id: user, course_id: id });
    assert.equal(course.modules.length, 3);
    assert.equal(course.progress, 0);
    assert.deepEqual(
      course.modules.map((m) => m.module_type),
      ["text", "audio", "video"],
    );
    // The database holds a file path only; the route puts the public origin and /media/ in front
    // of it.
    assert.match(course.modules[1].asset_url, /^http:\/\/127\.0\.0\.1:8080\/media\/wellbeing\/.+\.mp3$/);

    // Reading this module is what enrols the user. The getCourse call above only reads.
    const article = await server.data(getCourseModule, {
      user_id: user,
      module_id: course.modules[1].module_id,
    });
    // The chapter is the module's position in its path, so index 1 gives 2, and it arrives as
    // text.
    assert.equal(article.chapter, "2");
    assert.equal(article.course_name, "Sleep better");
    const mine = await server.data(listCourses, coursesRequest(user, { ...ALL, enrolledOnly: true }));
    assert.deepEqual(titles(mine), ["Sleep better"]);

    // The first module is finished twice on purpose. Two different modules of three give 66.67,
    // rounded to 67; counting the repeat would give 100. The ids go as strings here and as numbers
    // elsewhere, and both are accepted.
    for (const module of [course.modules[0], course.modules[0], course.modules[2]]) {
      await server.call(completeCourseModule, { user_id: user, module_id: String(module.module_id) });
    }
    const after = await server.data(getCourse, { user_id: user, course_id: id });
    assert.equal(after.progress, 67);
    // The middle module was opened but never finished, so opening enrols without completing.
    assert.deepEqual(
      after.modules.map((m) => m.complete),
      [true, false, true],
    );
    const theirs = await server.data(getCourse, { user_id: other, course_id: id });
    assert.equal(theirs.progress, 0);
    assert.deepEqual(
      await server.data(listCourses, coursesRequest(other, { ...ALL, enrolledOnly: true })),
      [],
    );
  });

  test("unknown paths and modules are refused and change nothing", async () => {
    const server = testServer();
    const user = await newUser(server);
    assert.equal((await server.call(getCourse, { user_id: user, course_id: 99999 })).ok, false);
    assert.equal((await server.call(getCourseModule, { user_id: user, module_id: 99999 })).ok, false);
    // A well-formed id that matches no module is refused by the handler, while the malformed one
    // below is answered 400.
    const done = await server.post(completeCourseModule, { user_id: user, module_id: 99999 });
    assert.equal(done.body.success, false);
    const bad = await server.post(completeCourseModule, { user_id: user, module_id: "1; DROP TABLE x" });
    assert.equal(bad.status, 400);
  });
});

describe("resources", () => {
  test("the list filters by kind, category, favourites and size; fav follows likes per user", async () => {
    const server = testServer();
    const user = await newUser(server);
    const other = await newUser(server);
    // A size of -1 asks for everything on one page. The user comes last so that most calls can
    // leave it out.
    const list = (filter: Partial<ResourceFilter>, size = -1, who = user) =>
      server.data(
        getAllResourceList,
        resourcesRequest(who, size, { filter: "", tag: "all", fav_only: 0, selected: "all", ...filter }),
      );

    const hub = await server.data(getAllResourceList, hubResourcesRequest(user));
    assert.equal(hub.length, 4);
    assert.ok(hub.every((r) => r.post_type === "text"));

    const all = await list({});
    // Only seeded modules with a resource entry are listed on their own; the rest appear just
    // inside their path.
    const seeded = PATHS.flatMap((p) => p.modules).filter((m) => m.resource !== undefined);
    assert.equal(all.length, seeded.length);
    assert.ok((await list({ filter: "audio" })).every((r) => r.post_type === "audio"));
    // A resource has no category of its own: "life" is matched against the path it belongs to. The
    // order is that of the resource list.
    assert.deepEqual(
      (await list({ tag: "life" })).map((r) => r.title),
      ["Five steps to a budget", "Talking about money", "Switching off after work", "Setting boundaries"],
    );
    // "all" names no category and so narrows nothing, which leaves the favourites flag as the sole
    // reason for the empty list.
    assert.deepEqual(await list({ tag: "all", fav_only: 1 }), []);

    // A resource's post_id is the module's id, so the same number works for liking it and for
    // opening it as an article.
    const target = all[2];
    assert.ok(
      (await server.call(likeItem, { user_id: user, type: "module", resource_id: target.post_id })).ok,
    );
    const favourites = await list({ fav_only: 1, selected: "fav_only" });
    assert.deepEqual(
      favourites.map((r) => [r.post_id, r.fav]),
      [[target.post_id, true]],
    );
    // The like belongs to one account, so the other user's favourites stay empty.
    assert.deepEqual(await list({ fav_only: 1 }, -1, other), []);
    const article = await server.data(getCourseModule, { user_id: user, module_id: target.post_id });
    assert.equal(article.fav, true);

    assert.ok(
      (await server.call(unlikeItem, { user_id: user, type: "module", resource_id: target.post_id })).ok,
    );
    assert.deepEqual(await list({ fav_only: 1 }), []);
  });
});

describe("likes", () => {
  test("like and unlike are idempotent; an unknown module is refused", async () => {
    const server = testServer();
    const user = await newUser(server);
    const [module] = await server.data(getAllResourceList, hubResourcesRequest(user));
    // Counts likes of all accounts, so the checks compare with the count taken before instead of
    // assuming the table starts empty.
    const count = () => query<[], { n: number }>(server.db, "SELECT COUNT(*) AS n FROM likes").get()?.n ?? 0;
    const before = count();
    // The second like must succeed without adding a row. The id is sent as a string here and as a
    // number when unliking, and both reach the same row.
    for (let i = 0; i < 2; i++) {
      assert.ok(
        (await server.call(likeItem, { user_id: user, type: "module", resource_id: String(module.post_id) }))
          .ok,
      );
    }
    assert.equal(count(), before + 1);
    for (let i = 0; i < 2; i++) {
      assert.ok(
        (await server.call(unlikeItem, { user_id: user, type: "module", resource_id: module.post_id })).ok,
      );
    }
    assert.equal(count(), before);
    assert.equal(
      (await server.call(likeItem, { user_id: user, type: "module", resource_id: 99999 })).ok,
      false,
    );
    assert.equal(count(), before);
  });

  test("bad kinds and identifiers are answered 400", async () => {
    const server = testServer();
    const user = await server.signIn();
    // In turn: a kind that can't be liked, an id with text after the digits, a negative id and no
    // id at all.
    for (const body of [
      { user_id: user, type: "course", resource_id: 1 },
      { user_id: user, type: "module", resource_id: "1 OR 1=1" },
      { user_id: user, type: "module", resource_id: -3 },
      { user_id: user, type: "module" },
    ]) {
      const reply = await server.post(likeItem, body);
      assert.equal(reply.status, 400, JSON.stringify(body));
      assert.equal(reply.body.success, false);
    }
  });
});

describe("reviews", () => {
  test("one review per user and path; stars 1 to 5, else 400", async () => {
    const server = testServer();
    const user = await newUser(server);
    const id = await courseId(server, user, "Money and you");
    // Reads the whole table with no account filter, so the exact lists below also prove that no
    // extra row was written.
    const reviews = () =>
      query<[], { rating: number | null }>(server.db, "SELECT rating FROM wellbeing_reviews").all();

    // Just outside the range on both sides, a fraction, and a number sent as text. Ids may be
    // strings, but a rating may not.
    for (const rating of [0, 6, 2.5, "3"]) {
      const reply = await server.post(createReview, {
        user_id: user,
        content_type: "course",
        content_id: id,
        rating,
      });
      assert.equal(reply.status, 400, String(rating));
    }
    assert.deepEqual(reviews(), []);

    await server.call(createReview, { user_id: user, content_type: "course", content_id: id });
    // A review without stars is still stored, with a null rating.
    assert.deepEqual(reviews(), [{ rating: null }]);
    await server.call(createReview, { user_id: user, content_type: "course", content_id: id, rating: 3 });
    await server.call(createReview, { user_id: user, content_type: "course", content_id: id });
    // The third review had no stars, so the 3 stays, and three calls have left a single row.
    assert.deepEqual(reviews(), [{ rating: 3 }]);
    // The rating is valid, so the unknown path is the only ground for refusal.
    const unknown = await server.post(createReview, {
      user_id: user,
      content_type: "course",
      content_id: 99999,
      rating: 4,
    });
    assert.equal(unknown.body.success, false);
  });
});
