import { type CourseGroup, courseCatalogue as catalogue } from '@zentor/catalogue';

export type { Course, CourseGroup } from '@zentor/catalogue';

/** The fixed course catalogue, in display order: the same data the course service seeds. */
export const courseCatalogue: readonly CourseGroup[] = catalogue;
