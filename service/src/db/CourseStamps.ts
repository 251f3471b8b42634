/** The stamps that decide whether kept answers about a learner in a course may still be served. */
export interface CourseStamps {
  /** Of the learner's answers in the course; undefined while the learner has not opened it. */
  answer: string | undefined;
  /** Of the course's topics and questions; undefined when there is no such course. */
  course: number | undefined;
}

/** The stamps from the enrolment's and the course's `stamp` columns, as one lookup reads them. */
export function courseStamps(
  learner: number | string | null | undefined,
  course: number | string | null | undefined,
): CourseStamps {
  const courseStamp = course == null ? undefined : Number(course);
  return {
    answer:
      learner == null || courseStamp === undefined
        ? undefined
        : `${Number(learner)}:${courseStamp}`,
    course: courseStamp,
  };
}
