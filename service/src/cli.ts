import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { CourseRepository } from './db/CourseRepository.ts';
import { migrateToLatest } from './db/migrations.ts';
import { databaseOptions, openDatabase } from './db/openDatabase.ts';
import { UserRepository } from './db/UserRepository.ts';
import { QUESTIONS_PER_QUIZ } from './domain/scoreSubmission.ts';
import { startService } from './main.ts';
import { parseBankFile } from './seed/parseBankFile.ts';
import { validateBank } from './seed/questionBank.ts';
import { seedDatabase } from './seed/seedDatabase.ts';
import { readSettings } from './settings.ts';

const USAGE = `usage: course-service [migrate | seed | import FILE | purge]
  (no command)  migrate, seed an empty database, and listen
  migrate       apply pending database migrations
  seed          add the catalogue's courses and the demo questions where missing
  import FILE   import a question bank (JSON or CSV); nothing is imported if any row is bad
  purge         remove accounts whose 30-day deletion window has passed, with all their data`;

async function withDatabase(run: (db: ReturnType<typeof openDatabase>) => Promise<number>) {
  const settings = readSettings();
  const database = openDatabase(settings.databaseUrl, databaseOptions(settings));
  try {
    await migrateToLatest(database.db, database.kind);
    return await run(database);
  } finally {
    await database.close();
  }
}

async function importFile(file: string): Promise<number> {
  const path = resolve(process.env.INIT_CWD ?? process.cwd(), file);
  let source: string;
  try {
    source = readFileSync(path, 'utf8');
  } catch {
    console.error(`cannot read ${path}`);
    return 1;
  }
  return withDatabase(async ({ db }) => {
    const parsed = parseBankFile(path, source);
    const known = new Set(
      (await db.selectFrom('courses').select('app_id').execute()).map((r) => r.app_id),
    );
    const { contents, problems } = validateBank(parsed.rows, known);
    const courses = new CourseRepository(db);
    for (const course of contents) {
      for (const topic of course.topics) {
        const total =
          (await courses.countQuestions(course.appID, topic.name)) + topic.questions.length;
        if (total < QUESTIONS_PER_QUIZ) {
          problems.push({
            line: topic.firstLine,
            message: `topic "${topic.name}" of course ${course.appID} would hold ${total} question(s); a quiz needs ${QUESTIONS_PER_QUIZ}`,
          });
        }
      }
    }
    const all = [...parsed.problems, ...problems].sort((a, b) => a.line - b.line);
    if (all.length > 0) {
      for (const problem of all) console.error(`line ${problem.line}: ${problem.message}`);
      console.error(`${all.length} bad row(s); nothing imported`);
      return 1;
    }
    const added = await courses.addContent(contents);
    console.log(`imported ${added} question(s)`);
    return 0;
  });
}

async function run(args: string[]): Promise<number> {
  const [command, ...rest] = args;
  switch (command) {
    case undefined:
      await startService(readSettings());
      return -1;
    case 'migrate':
      return withDatabase(async ({ db, kind }) => {
        const applied = await migrateToLatest(db, kind);
        console.log(
          applied.length > 0 ? `applied ${applied.join(', ')}` : 'database is up to date',
        );
        return 0;
      });
    case 'seed':
      return withDatabase(async ({ db }) => {
        const added = await seedDatabase(new CourseRepository(db));
        console.log(`seeded ${added} question(s)`);
        return 0;
      });
    case 'import':
      if (rest.length !== 1 || !rest[0]) break;
      return importFile(rest[0]);
    case 'purge':
      return withDatabase(async ({ db }) => {
        const removed = await new UserRepository(db).purgeDue(new Date().toISOString());
        console.log(`purged ${removed} account(s)`);
        return 0;
      });
    default:
      break;
  }
  console.error(USAGE);
  return 2;
}

run(process.argv.slice(2)).then(
  (code) => {
    if (code >= 0) process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
