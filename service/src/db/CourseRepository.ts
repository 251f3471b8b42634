import { Prepared } from './prepared.ts';
import type { DB } from './schema.ts';

export interface Question {
  id: number;
  description: string;
  opt1: string;
  opt2: string;
  opt3: string;
  opt4: string;
  answer: string;
}

export interface TopicContent {
  name: string;
  questions: Omit<Question, 'id'>[];
}

export interface CourseContent {
  appID: number;
  topics: TopicContent[];
}

const MAX_KEY_QUERIES = 16;

interface KeyArgs {
  topicId: number;
  [id: string]: number;
}

interface KeyRow {
  id: number;
  answer: string;
}

/** Courses, topics and question pools. */
export class CourseRepository {
  // Courses and topics are never removed while the service runs, so a found one stays found.
  private readonly knownCourses = new Set<number>();
  private readonly topicCourse = new Map<number, number>();

  private readonly pool: Prepared<{ topicId: number }, Question>;
  private readonly stamp: Prepared<{ appId: number }, { stamp: number }>;
  private readonly answers = new Map<number, Map<number, string>>();
  // One per number of identifiers asked for; a quiz always asks for the same number.
  private readonly keys = new Map<number, Prepared<KeyArgs, KeyRow>>();

  constructor(private readonly db: DB) {
    this.pool = new Prepared(db, (a) =>
      db
        .selectFrom('questions')
        .select(['id', 'description', 'opt1', 'opt2', 'opt3', 'opt4', 'answer'])
        .where('topic_id', '=', a.topicId)
        .orderBy('id'),
    );
    this.stamp = new Prepared(db, (a) =>
      db.selectFrom('courses').select('stamp').where('app_id', '=', a.appId),
    );
  }

  async courseExists(appId: number): Promise<boolean> {
    if (this.knownCourses.has(appId)) return true;
    const row = await this.db
      .selectFrom('courses')
      .select('app_id')
      .where('app_id', '=', appId)
      .executeTakeFirst();
    if (row) this.knownCourses.add(appId);
    return row !== undefined;
  }

  async countCourses(): Promise<number> {
    const row = await this.db
      .selectFrom('courses')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }

  /** True when the topic is known to belong to the course; false when that is not known yet. */
  topicKnownIn(topicId: number, appId: number): boolean {
    return this.topicCourse.get(topicId) === appId;
  }

  async topicInCourse(topicId: number, appId: number): Promise<boolean> {
    let course = this.topicCourse.get(topicId);
    if (course === undefined) {
      const row = await this.db
        .selectFrom('topics')
        .select('app_id')
        .where('id', '=', topicId)
        .executeTakeFirst();
      if (!row) return false;
      course = row.app_id;
      this.topicCourse.set(topicId, course);
    }
    return course === appId;
  }

  questionsOfTopic(topicId: number): Promise<Question[]> {
    return this.pool.all({ topicId });
  }

  /** Changes with every change to the course's topics or questions, in the same transaction. */
  async courseStamp(appId: number): Promise<number | undefined> {
    const row = await this.stamp.first({ appId });
    return row && Number(row.stamp);
  }

  /** The answer letters of the topic's questions among `ids`. */
  async answerKey(topicId: number, ids: readonly number[]): Promise<Map<number, string>> {
    // A stored question never changes or leaves its topic, so a known answer stays right; an
    // identifier not known yet (perhaps imported since) is looked up.
    let known = this.answers.get(topicId);
    if (!known || ids.some((id) => !known?.has(id))) {
      const found = await this.lookUpAnswers(topicId, ids);
      known ??= new Map();
      for (const [id, answer] of found) known.set(id, answer);
      this.answers.set(topicId, known);
    }
    const key = new Map<number, string>();
    for (const id of ids) {
      const answer = known.get(id);
      if (answer !== undefined) key.set(id, answer);
    }
    return key;
  }

  private async lookUpAnswers(topicId: number, ids: readonly number[]) {
    if (ids.length === 0) return new Map<number, string>();
    let query = this.keys.get(ids.length);
    if (!query) {
      if (this.keys.size >= MAX_KEY_QUERIES) this.keys.clear();
      const names = ids.map((_, i) => `id${i}`);
      query = new Prepared(this.db, (a) =>
        this.db
          .selectFrom('questions')
          .select(['id', 'answer'])
          .where('topic_id', '=', a.topicId)
          .where(
            'id',
            'in',
            names.map((name) => a[name] as number),
          ),
      );
      this.keys.set(ids.length, query);
    }
    const args: KeyArgs = { topicId };
    ids.forEach((id, i) => (args[`id${i}`] = id));
    const rows = await query.all(args);
    return new Map(rows.map((r) => [r.id, r.answer]));
  }

  /** The course's questions among `ids` (each once), in no particular order. */
  questionsOfCourse(appId: number, ids: readonly number[]): Promise<Question[]> {
    if (ids.length === 0) return Promise.resolve([]);
    return this.db
      .selectFrom('questions')
      .innerJoin('topics', 'topics.id', 'questions.topic_id')
      .select([
        'questions.id',
        'questions.description',
        'questions.opt1',
        'questions.opt2',
        'questions.opt3',
        'questions.opt4',
        'questions.answer',
      ])
      .where('topics.app_id', '=', appId)
      .where('questions.id', 'in', [...new Set(ids)])
      .execute();
  }

  /** Adds missing courses of the catalogue; existing ones keep their content. */
  async ensureCourses(courses: readonly { appID: number; name: string }[]): Promise<void> {
    if (courses.length === 0) return;
    await this.db
      .insertInto('courses')
      .values(courses.map((c) => ({ app_id: c.appID, name: c.name })))
      .onConflict((oc) => oc.column('app_id').doNothing())
      .execute();
  }

  /** How many questions the course's topic of that name holds (0 when there is no such topic). */
  async countQuestions(appId: number, topicName: string): Promise<number> {
    const row = await this.db
      .selectFrom('questions')
      .innerJoin('topics', 'topics.id', 'questions.topic_id')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('topics.app_id', '=', appId)
      .where('topics.name', '=', topicName)
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }

  async hasTopics(appId: number): Promise<boolean> {
    const row = await this.db
      .selectFrom('topics')
      .select('id')
      .where('app_id', '=', appId)
      .limit(1)
      .executeTakeFirst();
    return row !== undefined;
  }

  /**
   * Appends the questions in one transaction: topics are found by name or created after the
   * course's last topic; existing questions are kept, so attempt histories stay readable.
   */
  async addContent(contents: readonly CourseContent[]): Promise<number> {
    return this.db.transaction().execute(async (trx) => {
      let added = 0;
      for (const course of contents) {
        for (const topic of course.topics) {
          let row = await trx
            .selectFrom('topics')
            .select('id')
            .where('app_id', '=', course.appID)
            .where('name', '=', topic.name)
            .executeTakeFirst();
          if (!row) {
            const last = await trx
              .selectFrom('topics')
              .select((eb) => eb.fn.max<number>('position').as('p'))
              .where('app_id', '=', course.appID)
              .executeTakeFirst();
            row = await trx
              .insertInto('topics')
              .values({
                app_id: course.appID,
                name: topic.name,
                position: Number(last?.p ?? 0) + 1,
              })
              .returning('id')
              .executeTakeFirstOrThrow();
          }
          const topicId = row.id;
          if (topic.questions.length > 0) {
            await trx
              .insertInto('questions')
              .values(topic.questions.map((q) => ({ ...q, topic_id: topicId })))
              .execute();
            added += topic.questions.length;
          }
        }
      }
      return added;
    });
  }
}
