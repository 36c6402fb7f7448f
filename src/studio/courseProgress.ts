// Working through a studio course: which chapter opens first, and what a
// completed chapter changes.
import type { Chapter, CourseReply } from "./studioApi";

/** The first chapter not yet completed, or the first when all are. */
export function openingChapter(chapters: readonly Chapter[]): Chapter | undefined {
  return chapters.find((chapter) => !chapter.user_completed) ?? chapters[0];
}

/** The course after the backend's answer to completing `chapterId`. */
export function withCompletion(
  course: CourseReply,
  chapterId: number,
  answer: { complete: boolean; course_progress: number },
): CourseReply {
  return {
    ...course,
    progress: answer.course_progress,
    modules: course.modules.map((chapter) =>
      chapter.id === chapterId ? { ...chapter, user_completed: answer.complete } : chapter,
    ),
  };
}

/** The chapter after `chapterId`, or undefined for the last (or an unknown) one. */
export function chapterAfter(chapters: readonly Chapter[], chapterId: number): Chapter | undefined {
  const at = chapters.findIndex((chapter) => chapter.id === chapterId);
  return at >= 0 ? chapters[at + 1] : undefined;
}
