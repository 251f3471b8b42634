'use strict';

const data = require('./catalogue.json');

/** The course catalogue: groups in display order, each with its courses in display order. */
const courseCatalogue = data.groups;

/** The first group (in catalogue order) holding the course, and that course; undefined when unknown. */
function findCourse(appID) {
  for (const group of courseCatalogue) {
    const course = group.courses.find((entry) => entry.appID === appID);
    if (course) return { label: group.label, name: course.name };
  }
  return undefined;
}

/** Every distinct course identifier, in order of first appearance. */
const courseIDs = [
  ...new Set(courseCatalogue.flatMap((group) => group.courses.map((c) => c.appID))),
];

module.exports = { courseCatalogue, findCourse, courseIDs };
