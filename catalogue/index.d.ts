/**
 * The course catalogue, shared by the app and the course service.
 *
 * catalogue.json holds `{ "groups": CourseGroup[] }`: 15 groups in display order, 71 course
 * entries, 70 distinct identifiers (one course is listed in two groups).
 *
 * A course identifier is six digits: the first three are the subject code (101 to 108, 201, 202,
 * 301), the last three number that subject's courses from 101 upward. 0 means no course.
 */
export interface Course {
  /** The six-digit course identifier. */
  readonly appID: number;
  /** The course's display name. */
  readonly name: string;
}

export interface CourseGroup {
  /** The group's label, in capitals. */
  readonly label: string;
  /** The group's courses, in display order. */
  readonly courses: readonly Course[];
}

export interface CourseInfo {
  readonly label: string;
  readonly name: string;
}

export declare const courseCatalogue: readonly CourseGroup[];

/** The label of the first group holding the course and the course's name; undefined when unknown. */
export declare function findCourse(appID: number): CourseInfo | undefined;

/** Every distinct course identifier, in order of first appearance. */
export declare const courseIDs: readonly number[];
