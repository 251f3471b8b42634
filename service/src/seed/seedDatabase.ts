import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { courseCatalogue } from '@zentor/catalogue';

import type { CourseContent, CourseRepository } from '../db/CourseRepository.ts';

import { cleanQuestionHtml } from './cleanQuestionHtml.ts';

const QUESTIONS_DIR = fileURLToPath(new URL('./questions/', import.meta.url));

/** A seed file: one course, its topics, and each question as [text, A, B, C, D, answer letter]. */
interface SeedFile {
  appID: number;
  topics: { name: string; questions: [string, string, string, string, string, string][] }[];
}

export function seedContents(): CourseContent[] {
  return readdirSync(QUESTIONS_DIR)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => {
      const file = JSON.parse(readFileSync(join(QUESTIONS_DIR, name), 'utf8')) as SeedFile;
      return {
        appID: file.appID,
        topics: file.topics.map((topic) => ({
          name: topic.name,
          questions: topic.questions.map(([description, opt1, opt2, opt3, opt4, answer]) => ({
            description: cleanQuestionHtml(description),
            opt1: cleanQuestionHtml(opt1),
            opt2: cleanQuestionHtml(opt2),
            opt3: cleanQuestionHtml(opt3),
            opt4: cleanQuestionHtml(opt4),
            answer,
          })),
        })),
      };
    });
}

export function catalogueCourses(): { appID: number; name: string }[] {
  const seen = new Map<number, string>();
  for (const group of courseCatalogue) {
    for (const course of group.courses)
      if (!seen.has(course.appID)) seen.set(course.appID, course.name);
  }
  return [...seen].map(([appID, name]) => ({ appID, name }));
}

/**
 * Adds the catalogue's courses and the demo question pools. A course that already has topics is
 * left alone, so seeding again never duplicates questions.
 */
export async function seedDatabase(courses: CourseRepository): Promise<number> {
  await courses.ensureCourses(catalogueCourses());
  const pending: CourseContent[] = [];
  for (const content of seedContents()) {
    if (!(await courses.hasTopics(content.appID))) pending.push(content);
  }
  return courses.addContent(pending);
}
