/** What a learner registers as; the value is sent as it stands. */
export const Occupation = {
  student: 'student',
  teacher: 'teacher',
} as const;

export type Occupation = (typeof Occupation)[keyof typeof Occupation];
