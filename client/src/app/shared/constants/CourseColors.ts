const BY_SUBJECT: Readonly<Record<string, string>> = {
  '101': '#388E3C',
  '102': '#1976D2',
  '103': '#D32F2F',
  '104': '#8E24AA',
  '105': '#F4511E',
  '106': '#FFA000',
  '107': '#0097A7',
  '108': '#D50000',
  '201': '#EF6C00',
  '202': '#EF6C00',
  '301': '#0097A7',
};

const OTHER = '#424242';

/** A course's colour, by the subject code in the first three digits of its identifier. */
export const CourseColors = {
  getColor(appID: number): string {
    return BY_SUBJECT[String(appID).slice(0, 3)] ?? OTHER;
  },
};
