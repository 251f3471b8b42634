import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  createTestApp,
  firstTopic,
  type Learner,
  quizOf,
  type TestApp,
  variants,
} from './helper.ts';

const COURSE = 104102;

for (const variant of variants) {
  describe(`quiz and history on ${variant.name}`, { skip: variant.skip }, () => {
    let t: TestApp;
    let learner: Learner;
    let topicID: number;
    before(async () => {
      t = await createTestApp(variant);
      learner = await t.register();
      topicID = await firstTopic(t, learner, COURSE);
    });
    after(() => t.close());

    const submit = (payload: Record<string, unknown>) =>
      t.as(learner, { method: 'POST', url: '/quiz/submit', payload });

    it('opens a course with its topics and an enrolment', async () => {
      const res = await t.as(learner, {
        method: 'GET',
        url: `/user/${learner.userID}/course/${COURSE}`,
      });
      const body = res.json();
      assert.deepEqual(Object.keys(body).sort(), [
        'courseData',
        'practiceSummary',
        'tokenState',
        'topicData',
        'userData',
        'userHistory',
        'userStatus',
      ]);
      assert.equal(body.courseData.appID, COURSE);
      assert.equal(typeof body.courseData.quizdataID, 'number');
      assert.ok(body.topicData.length >= 5);
      assert.deepEqual(Object.keys(body.topicData[0]).sort(), [
        'attempts',
        'averageScore',
        'topicID',
        'topicName',
      ]);
      assert.equal(body.userStatus.platform, 'Android');
      assert.deepEqual(Object.keys(body.userData).sort(), [
        'country',
        'email',
        'firstname',
        'hasPassword',
        'lastname',
        'registerdate',
        'userID',
        'verified',
      ]);
      assert.match(body.userData.registerdate, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      const unknown = await t.as(learner, {
        method: 'GET',
        url: `/user/${learner.userID}/course/999999`,
      });
      assert.equal(unknown.statusCode, 404);
      const none = await t.as(learner, { method: 'GET', url: `/user/${learner.userID}/course/0` });
      assert.equal(none.json().courseData.appID, 0);
    });

    it('serves the pool with text identifiers and answer letters', async () => {
      const res = await t.as(learner, {
        method: 'GET',
        url: `/quiz/questions/${learner.userID}/${COURSE}/${topicID}`,
      });
      const { questions } = res.json();
      assert.ok(questions.length >= 15);
      for (const q of questions) {
        assert.match(q.mcqid, /^\d+$/);
        assert.match(q.ans, /^[A-D]$/);
        for (const key of ['desc', 'opt1', 'opt2', 'opt3', 'opt4'])
          assert.equal(typeof q[key], 'string');
      }
      const wrongCourse = await t.as(learner, {
        method: 'GET',
        url: `/quiz/questions/${learner.userID}/101101/${topicID}`,
      });
      assert.equal(wrongCourse.statusCode, 404);
    });

    it('serves and scores questions imported by another writer at once', async () => {
      const author = await t.register();
      const pool = async () =>
        (
          await t.as(author, {
            method: 'GET',
            url: `/quiz/questions/${author.userID}/${COURSE}/${topicID}`,
          })
        ).json().questions as { mcqid: string; desc: string; ans: string }[];
      const quiz = (questions: { mcqid: string; ans: string }[]) => ({
        userID: author.userID,
        appID: COURSE,
        topicID,
        mcqIDs: questions.map((q) => Number(q.mcqid)),
        selected: questions.map((q) => 'ABCD'.indexOf(q.ans) + 1),
        timeTaken: 20,
      });
      const submitAs = (payload: Record<string, unknown>) =>
        t.as(author, { method: 'POST', url: '/quiz/submit', payload });
      const before = await pool();
      // Answered once, so the topic's questions are known before the import.
      assert.equal((await submitAs(quiz(before.slice(0, 10)))).json().userHistory[0].marks, 100);
      const snap = await t.as(author, {
        method: 'GET',
        url: `/user/${author.userID}/course/${COURSE}`,
      });
      const name = snap
        .json()
        .topicData.find((x: { topicID: number }) => x.topicID === topicID).topicName;
      const question = {
        description: 'Imported while the service runs?',
        opt1: 'Yes',
        opt2: 'No',
        opt3: 'Maybe',
        opt4: 'Never',
        answer: 'C',
      };
      // A repository of its own, as the import command in another process would have.
      const { CourseRepository } = await import('../src/db/CourseRepository.ts');
      await new CourseRepository(t.database.db).addContent([
        { appID: COURSE, topics: [{ name, questions: [question] }] },
      ]);
      const after = await pool();
      assert.equal(after.length, before.length + 1);
      const added = after.at(-1)!;
      assert.equal(added.desc, question.description);
      const res = await submitAs(quiz([...before.slice(0, 9), added]));
      assert.equal(res.statusCode, 200);
      assert.equal(res.json().userHistory[0].marks, 100);
      assert.equal(res.json().userHistory[0].attempts[9].correct, 3);
    });

    it('scores from its own key, ignoring the submitted marks and answers', async () => {
      const { mcqIDs, correct } = await quizOf(t, learner, COURSE, topicID);
      // 6 right, 2 skipped, 2 wrong.
      const selected = correct.map((c, i) => (i < 6 ? c : i < 8 ? 0 : (c % 4) + 1));
      const res = await submit({
        userID: learner.userID,
        appID: COURSE,
        topicID,
        mcqIDs,
        selected,
        correct: selected.map(() => null),
        timeTaken: 125,
        marks: 100,
        platform: 'Android',
      });
      assert.equal(res.statusCode, 200);
      const body = res.json();
      assert.equal(body.uploaded, true);
      assert.equal(body.incremented, true);
      assert.equal(typeof body.quizID, 'number');
      const [attempt] = body.userHistory;
      assert.equal(attempt.quizID, body.quizID);
      assert.equal(attempt.marks, 60);
      assert.equal(attempt.skipped, 2);
      assert.equal(attempt.wrong, 2);
      assert.equal(attempt.minutes, 2);
      assert.equal(attempt.seconds, 5);
      assert.equal(attempt.totalSeconds, 125);
      assert.equal(attempt.timeOfSubmission, '2026-03-01 10:00:00');
      assert.deepEqual(
        attempt.attempts.map((a: { mcqID: number; selected: number; correct: number }) => [
          a.mcqID,
          a.selected,
          a.correct,
        ]),
        mcqIDs.map((id, i) => [id, selected[i], correct[i]]),
      );
      assert.deepEqual(body.courseData, {
        ...body.courseData,
        appID: COURSE,
        totalscore: 60,
        attempted: 1,
      });
      const topic = body.topicData.find((x: { topicID: number }) => x.topicID === topicID);
      assert.deepEqual(topic, { ...topic, attempts: 1, averageScore: 60 });
    });

    it('keeps the rounded mean per topic and the course totals', async () => {
      const { mcqIDs, correct } = await quizOf(t, learner, COURSE, topicID);
      // After 60 above: 70 and 0 make a mean of 43.33, shown as 43; with 100 more, 57.5 becomes 58.
      const marksFor = (right: number) => correct.map((c, i) => (i < right ? c : 0));
      let last;
      for (const right of [7, 0, 10]) {
        last = await submit({
          userID: learner.userID,
          appID: COURSE,
          topicID,
          mcqIDs,
          selected: marksFor(right),
          timeTaken: 30,
        });
        if (right === 0) {
          const mid = last.json().topicData.find((x: { topicID: number }) => x.topicID === topicID);
          assert.equal(mid.averageScore, 43);
        }
      }
      const body = last!.json();
      const topic = body.topicData.find((x: { topicID: number }) => x.topicID === topicID);
      assert.equal(topic.attempts, 4);
      assert.equal(topic.averageScore, 58);
      assert.equal(body.courseData.totalscore, 230);
      assert.equal(body.courseData.attempted, 4);
    });

    it('refuses submissions that do not describe ten questions of the topic', async () => {
      const { mcqIDs } = await quizOf(t, learner, COURSE, topicID);
      const other = await firstTopic(t, learner, 101101);
      const foreign = (await quizOf(t, learner, 101101, other)).mcqIDs;
      const base = {
        userID: learner.userID,
        appID: COURSE,
        topicID,
        mcqIDs,
        selected: mcqIDs.map(() => 1),
        timeTaken: 60,
      };
      const cases: [string, Record<string, unknown>, number][] = [
        [
          'nine questions',
          { ...base, mcqIDs: mcqIDs.slice(0, 9), selected: base.selected.slice(0, 9) },
          400,
        ],
        ['a repeated question', { ...base, mcqIDs: [...mcqIDs.slice(0, 9), mcqIDs[0]] }, 400],
        ['questions of another course', { ...base, mcqIDs: foreign }, 400],
        ['an option 5', { ...base, selected: [5, 1, 1, 1, 1, 1, 1, 1, 1, 1] }, 400],
        ['a negative option', { ...base, selected: [-1, 1, 1, 1, 1, 1, 1, 1, 1, 1] }, 400],
        ['time over 300', { ...base, timeTaken: 301 }, 400],
        ['negative time', { ...base, timeTaken: -1 }, 400],
        ['userID as text', { ...base, userID: String(learner.userID) }, 400],
        ['a topic of another course', { ...base, appID: 101101 }, 404],
        ['no selected', { ...base, selected: undefined }, 400],
      ];
      const before = (
        await t.as(learner, { method: 'GET', url: `/user/${learner.userID}/course/${COURSE}` })
      ).json();
      for (const [name, payload, status] of cases) {
        const res = await submit(payload);
        assert.equal(res.statusCode, status, name);
      }
      const afterwards = (
        await t.as(learner, { method: 'GET', url: `/user/${learner.userID}/course/${COURSE}` })
      ).json();
      assert.deepEqual(afterwards.courseData, before.courseData, 'nothing half-written');
    });

    it('pages the history twenty at a time, most recent first', async () => {
      const fresh = await t.register();
      const { mcqIDs } = await quizOf(t, fresh, COURSE, topicID);
      const ids: number[] = [];
      for (let i = 0; i < 45; i += 1) {
        const res = await t.as(fresh, {
          method: 'POST',
          url: '/quiz/submit',
          payload: {
            userID: fresh.userID,
            appID: COURSE,
            topicID,
            mcqIDs,
            selected: mcqIDs.map(() => 0),
            timeTaken: i,
          },
        });
        ids.push(res.json().quizID);
        t.advance(1000);
      }
      const newestFirst = [...ids].reverse();
      const snap = (
        await t.as(fresh, { method: 'GET', url: `/user/${fresh.userID}/course/${COURSE}` })
      ).json();
      assert.deepEqual(
        snap.userHistory.map((h: { quizID: number }) => h.quizID),
        newestFirst.slice(0, 20),
      );
      const pages = [1, 2, 3].map((page) =>
        t.as(fresh, { method: 'GET', url: `/history/${fresh.userID}/${COURSE}/attempts/${page}` }),
      );
      const [one, two, three] = (await Promise.all(pages)).map((r) =>
        r.json().userHistory.map((h: { quizID: number }) => h.quizID),
      );
      assert.deepEqual(one, newestFirst.slice(20, 40));
      assert.deepEqual(two, newestFirst.slice(40));
      assert.deepEqual(three, []);
      const zero = await t.as(fresh, {
        method: 'GET',
        url: `/history/${fresh.userID}/${COURSE}/attempts/0`,
      });
      assert.equal(zero.statusCode, 400);
    });

    it('pages by key exactly as by position, equal submission times included', async () => {
      const fresh = await t.register();
      const { mcqIDs } = await quizOf(t, fresh, COURSE, topicID);
      const submitAt = async () => {
        const res = await t.as(fresh, {
          method: 'POST',
          url: '/quiz/submit',
          payload: {
            userID: fresh.userID,
            appID: COURSE,
            topicID,
            mcqIDs,
            selected: mcqIDs.map(() => 0),
            timeTaken: 1,
          },
        });
        return res.json().quizID as number;
      };
      // Three attempts share each second, so equal times straddle both page ends (19|20, 39|40).
      const ids: number[] = [];
      for (let i = 0; i < 45; i += 1) {
        ids.push(await submitAt());
        if (i % 3 === 2) t.advance(1000);
      }
      const page = async (n: number) =>
        (
          await t.as(fresh, {
            method: 'GET',
            url: `/history/${fresh.userID}/${COURSE}/attempts/${n}`,
          })
        )
          .json()
          .userHistory.map((h: { quizID: number }) => h.quizID) as number[];
      let newestFirst = [...ids].reverse();
      const byPosition = (n: number) => newestFirst.slice(n * 20, n * 20 + 20);
      // Out of order first (no page end known yet), then in reading order (each from the last).
      for (const n of [2, 1, 2, 3, 1]) assert.deepEqual(await page(n), byPosition(n), `page ${n}`);
      ids.push(await submitAt());
      newestFirst = [...ids].reverse();
      for (const n of [1, 2, 3]) {
        assert.deepEqual(await page(n), byPosition(n), `page ${n} after a submission`);
      }
    });

    it('returns the questions of an attempt in the order of the path', async () => {
      const { mcqIDs } = await quizOf(t, learner, COURSE, topicID);
      const order = [mcqIDs[3], mcqIDs[0], mcqIDs[7]] as number[];
      const res = await t.as(learner, {
        method: 'GET',
        url: `/history/${learner.userID}/${COURSE}/${order.join('-')}`,
      });
      assert.equal(res.statusCode, 200);
      const details = res.json().quizDetails;
      assert.deepEqual(
        details.map((d: { mcqid: string }) => d.mcqid),
        order.map(String),
      );
      assert.deepEqual(Object.keys(details[0]).sort(), [
        'ans',
        'desc',
        'mcqid',
        'opt1',
        'opt2',
        'opt3',
        'opt4',
      ]);
      const missing = await t.as(learner, {
        method: 'GET',
        url: `/history/${learner.userID}/${COURSE}/999999`,
      });
      assert.equal(missing.statusCode, 404);
    });
  });
}
