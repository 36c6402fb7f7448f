// Wellbeing: paths (courses) of text, video and audio modules, the modules
// listed on their own as resources, the user's progress and reviews, and likes
// of course modules (and of any other kind of item listed in LIKE_KINDS).
//
// Choices the app leaves to the backend:
// - A user is enrolled in a path when they first open one of its modules as
//   an article or finish one of its modules; "My paths" lists those paths.
// - Progress is the share of the path's modules the user has finished, in
//   whole percent; finishing a module again changes nothing.
// - Likes are per user and idempotent: liking a liked item or unliking one
//   that is not liked succeeds and changes nothing.
// - One review per user and path: a later review replaces the rating, and one
//   sent without stars keeps the stars given before.
// - Searches match the text anywhere in the title, ignoring case.
import type { Db } from "../db/database";
import { query } from "../db/query";
import type { RouteModule } from "../http/module";
import { refuse } from "../http/router";
import { completeStudioChapter, STUDIO_CHAPTER_ID_BASE } from "./studio";
import { likeItem, unlikeItem, type LikeKind } from "../../src/wellbeing/likesApi";
import {
  completeCourseModule,
  createReview,
  getAllResourceList,
  getCourse,
  getCourseModule,
  listCourses,
} from "../../src/wellbeing/wellbeingApi";
import { parseId } from "../lib/ids";

/**
 * How the backend tells that an item of each kind exists, so that a like of
 * an unknown item is refused. A kind without an entry here takes any id.
 */
export const LIKE_TARGETS: Partial<Record<LikeKind, (db: Db) => (id: number) => boolean>> = {
  // Takes the database first and returns the check, so the query is set up once and each request
  // only runs the lookup.
  module: (db) => {
    const found = query<[number], { id: number }>(db, "SELECT id FROM wellbeing_modules WHERE id = ?");
    return (id) => found.get(id) !== undefined;
  },
};

/** Whole percent of `total` that `done` is. */
export function progressOf(done: number, total: number): number {
  // An empty path gives 0 instead of the NaN that 0 / 0 would produce. Example: 2 of 3 is 66.67,
  // which rounds to 67.
  return total > 0 ? Math.round((done / total) * 100) : 0;
}

/**
 * One path in the list as seen by one account: `modules` is the path's total and `done` the
 * account's finished ones, the two inputs of progressOf.
 */
interface CourseRow {
  id: number;
  title: string;
  image: string;
  recommended: number;
  modules: number;
  /**
   * Counted through the enrolment row, so it is 0 for a path without one, even if completions
   * existed. Whatever stores a completion must therefore enrol the user too, as `finish` does.
   */
  done: number;
}

/**
 * The columns shared by modulesOf and moduleById, which each add flags for the asking account.
 * `position` is the order within the path and is sent as the chapter.
 */
interface ModuleRow {
  id: number;
  course_id: number;
  position: number;
  title: string;
  kind: string;
  asset: string;
  content: string;
}

/**
 * The tag values that stand for a category. Any other tag, such as "all", is taken as no category
 * filter rather than as an error.
 */
const CATEGORY_TAGS = new Set(["body", "life", "mind"]);

/**
 * Registration sets up the queries once, and the handlers share them: courseById serves the path,
 * article and review calls, and moduleById serves both opening and finishing a module. The account
 * always comes from the session, never from the request body.
 */
const wellbeing: RouteModule = {
  name: "wellbeing",
  register({ api, ctx }) {
    const { db } = ctx;
    // An empty file name stays empty, so the app gets no address for an image or asset that isn't
    // there.
    const mediaUrl = (file: string) => (file === "" ? "" : `${ctx.publicOrigin}/media/${file}`);

    // ——— Likes ———
    const addLike = query<[number, string, number, number], never>(
      db,
      "INSERT OR IGNORE INTO likes (account_id, kind, item_id, liked_at) VALUES (?, ?, ?, ?)",
    );
    const removeLike = query<[number, string, number], never>(
      db,
      "DELETE FROM likes WHERE account_id = ? AND kind = ? AND item_id = ?",
    );
    // Built from LIKE_TARGETS at registration, so a kind added there is checked here without
    // further changes.
    const exists = new Map(Object.entries(LIKE_TARGETS).map(([kind, check]) => [kind, check(db)]));
    // The fallback to true applies only when the kind has no check. A check that answers false is
    // kept, because ?? replaces just null and undefined.
    const known = (kind: LikeKind, id: number) => exists.get(kind)?.(id) ?? true;

    api.handle(likeItem, ({ type, resource_id }, session) => {
      const id = parseId(resource_id);
      if (id === null || !known(type, id)) return refuse("That item was not found.");
      // An existing like is left as it is, including its first liked_at, since the insert ignores
      // a duplicate.
      addLike.run(session.accountId, type, id, ctx.now().getTime());
      return {};
    });

    api.handle(unlikeItem, ({ type, resource_id }, session) => {
      const id = parseId(resource_id);
      // The item must exist here too: unliking a known module that isn't liked succeeds, but an
      // unknown one is refused.
      if (id === null || !known(type, id)) return refuse("That item was not found.");
      removeLike.run(session.accountId, type, id);
      return {};
    });

    // ——— Paths ———
    const courses = query<
      [{ account: number; category: string; rec: number; enrolled: number; search: string }],
      CourseRow
    >(
      db,
      `SELECT c.id, c.title, c.image, c.recommended,
         (SELECT COUNT(*) FROM wellbeing_modules m WHERE m.course_id = c.id) AS modules,
         (SELECT COUNT(*) FROM wellbeing_completions x JOIN wellbeing_modules m ON m.id = x.module_id
           WHERE m.course_id = c.id AND x.account_id = e.account_id) AS done
       FROM wellbeing_courses c
       LEFT JOIN wellbeing_enrolments e ON e.course_id = c.id AND e.account_id = @account
       WHERE (@category = '' OR c.category = @category)
         AND (@rec = 0 OR c.recommended = 1)
         AND (@enrolled = 0 OR e.account_id IS NOT NULL)
         AND (@search = '' OR instr(lower(c.title), lower(@search)) > 0)
       ORDER BY c.position, c.id`,
    );

    api.handle(listCourses, (body, session) => {
      // The category comes in `filter`; a category in `tag` narrows the same way.
      const category = body.filter !== "" ? body.filter : CATEGORY_TAGS.has(body.tag) ? body.tag : "";
      // The account is matched in the join condition and not in WHERE, so paths without an
      // enrolment stay in the result with nulls. An empty string or 0 switches its filter off, and
      // the search uses instr, which treats % and _ as plain characters.
      const rows = courses.all({
        account: session.accountId,
        category,
        rec: body.rec_only,
        enrolled: body.enrolled_only,
        search: body.search_key.trim(),
      });
      // A size or limit of zero or less means no bound, so the number of rows found is used
      // instead.
      const size = body.page_size > 0 ? body.page_size : rows.length;
      const limit = body.limit > 0 ? body.limit : rows.length;
      // Pages count from 0 and a negative page is read as 0. With page 2 and size 5 the first
      // slice takes rows 10 to 14; a limit of 3 then keeps 10 to 12. The limit cuts the page, not
      // the whole list.
      const page = rows
        .slice(Math.max(body.page, 0) * size, Math.max(body.page, 0) * size + size)
        .slice(0, limit);
      return {
        courses: page.map((row) => ({
          course_id: row.id,
          course_title: row.title,
          course_image_url: mediaUrl(row.image),
          course_recommend: row.recommended,
          course_progress: progressOf(row.done, row.modules),
        })),
      };
    });

    const courseById = query<
      [number],
      {
        id: number;
        title: string;
        image: string;
        recommended: number;
        author_name: string;
        author_title: string;
      }
    >(
      db,
      "SELECT id, title, image, recommended, author_name, author_title FROM wellbeing_courses WHERE id = ?",
    );
    // Rows come in path order, each with `complete` as 0 or 1 for the given account. This looks at
    // completions directly and needs no enrolment row.
    const modulesOf = query<[{ course: number; account: number }], ModuleRow & { complete: number }>(
      db,
      `SELECT m.id, m.course_id, m.position, m.title, m.kind, m.asset, m.content,
         EXISTS (SELECT 1 FROM wellbeing_completions x WHERE x.module_id = m.id AND x.account_id = @account) AS complete
       FROM wellbeing_modules m WHERE m.course_id = @course ORDER BY m.position`,
    );

    // Shared by the path and article replies so that a module looks the same in both. `complete`
    // is passed separately because SQLite gives 0 or 1 and the reply carries a boolean.
    const moduleRecord = (row: ModuleRow, complete: boolean) => ({
      module_id: row.id,
      title: row.title,
      module_type: row.kind,
      asset_url: mediaUrl(row.asset),
      content: row.content,
      complete,
    });

    api.handle(getCourse, ({ course_id }, session) => {
      const id = parseId(course_id);
      const course = id === null ? undefined : courseById.get(id);
      if (!course) return refuse("That path was not found.");
      const modules = modulesOf.all({ course: course.id, account: session.accountId });
      // Progress comes from the same rows that are sent, so the percentage agrees with the ticks
      // beside the modules.
      const done = modules.filter((m) => m.complete === 1).length;
      return {
        course: { course_id: course.id, course_title: course.title, featured_img: mediaUrl(course.image) },
        author: { name: course.author_name, title: course.author_title },
        modules: modules.map((m) => moduleRecord(m, m.complete === 1)),
        progress: progressOf(done, modules.length),
        recommended: course.recommended,
      };
    });

    // ——— Modules ———
    const moduleById = query<
      [{ id: number; account: number }],
      ModuleRow & { complete: number; fav: number }
    >(
      db,
      `SELECT m.id, m.course_id, m.position, m.title, m.kind, m.asset, m.content,
         EXISTS (SELECT 1 FROM wellbeing_completions x WHERE x.module_id = m.id AND x.account_id = @account) AS complete,
         EXISTS (SELECT 1 FROM likes l WHERE l.kind = 'module' AND l.item_id = m.id AND l.account_id = @account) AS fav
       FROM wellbeing_modules m WHERE m.id = @id`,
    );
    // A repeat is ignored, so enrolled_at keeps the time of the first opening or finish, and
    // callers needn't check for an enrolment first.
    const enrol = query<[number, number, number], never>(
      db,
      "INSERT OR IGNORE INTO wellbeing_enrolments (account_id, course_id, enrolled_at) VALUES (?, ?, ?)",
    );
    const complete = query<[number, number, number], never>(
      db,
      "INSERT OR IGNORE INTO wellbeing_completions (account_id, module_id, completed_at) VALUES (?, ?, ?)",
    );

    api.handle(getCourseModule, ({ module_id }, session) => {
      const id = parseId(module_id);
      const module = id === null ? undefined : moduleById.get({ id, account: session.accountId });
      if (!module) return refuse("That module was not found.");
      const course = courseById.get(module.course_id);
      // Runs after the unknown-module check, so a refused request enrols nobody. This makes
      // opening an article a write, and the path then shows up under the user's enrolled paths.
      enrol.run(session.accountId, module.course_id, ctx.now().getTime());
      return {
        module: moduleRecord(module, module.complete === 1),
        fav: module.fav === 1,
        chapter: module.position,
        course_id: module.course_id,
        course_name: course?.title ?? "",
        author_name: course?.author_name ?? "",
        author_title: course?.author_title ?? "",
      };
    });

    // Both rows are stored or neither is. A completion without its enrolment would show in the
    // path itself but count as 0 in the list of paths.
    const finish = db.transaction((accountId: number, module: ModuleRow, at: number) => {
      enrol.run(accountId, module.course_id, at);
      complete.run(accountId, module.id, at);
    });

    api.handle(completeCourseModule, ({ module_id }, session) => {
      const id = parseId(module_id);
      // The studio's course chapters share this call; their ids start above every module's.
      if (id !== null && id >= STUDIO_CHAPTER_ID_BASE) {
        // Must come before the module lookup, which knows no studio ids and would refuse them. A
        // null or undefined result from the studio becomes the same refusal as for an unknown
        // module.
        return completeStudioChapter(db, session.accountId, id, ctx.now()) ?? refuse("That module was not found.");
      }
      const module = id === null ? undefined : moduleById.get({ id, account: session.accountId });
      if (!module) return refuse("That module was not found.");
      // Finishing again goes through the same steps, but both inserts ignore duplicates, so the
      // progress and the first completion time stay put.
      finish(session.accountId, module, ctx.now().getTime());
      return {};
    });

    // ——— Resources ———
    const resources = query<
      [
        {
          account: number;
          kind: string;
          category: string;
          fav: number;
          search: string;
          /**
           * -1 means no limit, which is how SQLite reads a negative LIMIT.
           */
          size: number;
          offset: number;
        },
      ],
      { id: number; kind: string; title: string; fav: number }
    >(
      db,
      `SELECT m.id, m.kind, m.title,
         EXISTS (SELECT 1 FROM likes l WHERE l.kind = 'module' AND l.item_id = m.id AND l.account_id = @account) AS fav
       FROM wellbeing_modules m JOIN wellbeing_courses c ON c.id = m.course_id
       WHERE m.resource_position IS NOT NULL
         AND (@kind = '' OR m.kind = @kind)
         AND (@category = '' OR c.category = @category)
         AND (@fav = 0 OR fav = 1)
         AND (@search = '' OR instr(lower(m.title), lower(@search)) > 0)
       ORDER BY m.resource_position, m.id
       LIMIT @size OFFSET @offset`,
    );

    api.handle(getAllResourceList, (body, session) => {
      // Here the category comes from `tag` alone, because `filter` holds the kind of module; in
      // the list of paths `filter` is the category.
      const category = CATEGORY_TAGS.has(body.tag) ? body.tag : "";
      const size = body.page_size > 0 ? body.page_size : -1;
      // Paging is done in SQL, after the filters, so pages of favourites are filled with
      // favourites only. Page 2 of size 10 starts at offset 20, and without a size the page number
      // is ignored. Modules with no resource_position are left out whatever the filters.
      const rows = resources.all({
        account: session.accountId,
        kind: body.filter,
        category,
        fav: body.fav_only === 1 ? 1 : 0,
        search: body.search_key.trim(),
        size,
        offset: size > 0 ? Math.max(body.page, 0) * size : 0,
      });
      return {
        resources: rows.map((row) => ({
          post_id: row.id,
          post_type: row.kind,
          title: row.title,
          fav: row.fav === 1,
        })),
      };
    });

    // ——— Reviews ———
    const review = query<[{ account: number; course: number; rating: number | null; at: number }], never>(
      db,
      `INSERT INTO wellbeing_reviews (account_id, course_id, rating, reviewed_at) VALUES (@account, @course, @rating, @at)
       ON CONFLICT (account_id, course_id) DO UPDATE SET rating = COALESCE(excluded.rating, rating), reviewed_at = excluded.reviewed_at`,
    );

    api.handle(createReview, ({ content_id, rating }, session) => {
      const id = parseId(content_id);
      const course = id === null ? undefined : courseById.get(id);
      if (!course) return refuse("That path was not found.");
      // Missing stars are passed as null, which COALESCE skips in favour of the stored rating: 3
      // followed by none stays 3, while a first review without stars stores null. reviewed_at
      // moves forward either way.
      review.run({
        account: session.accountId,
        course: course.id,
        rating: rating ?? null,
        at: ctx.now().getTime(),
      });
      return {};
    });
  },
};

export default wellbeing;
