import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { snapshotJson } from '../../../../../test/contract/snapshotFixture';
import { ParseError } from '../../../shared/functions/ParseError';

import { DataModel } from './DataModel';
import { UserHistoryModel } from './UserHistoryModel';

type Json = Record<string, unknown>;

const REPO_ROOT = path.resolve(__dirname, '../../../../../..');

/** Local [year, month, day, hour, minute] of a history entry's time, parsed with TZ = zone. */
function localTimeIn(zone: string, json: Json): number[] {
  const script = `
    const loaded = await import(${JSON.stringify(path.join(__dirname, 'UserHistoryModel.ts'))});
    const { UserHistoryModel } = loaded.default ?? loaded;
    const time = UserHistoryModel.fromJson(JSON.parse(process.argv[1])).timeOfSubmission;
    console.log(JSON.stringify([time.getFullYear(), time.getMonth(), time.getDate(),
      time.getHours(), time.getMinutes()]));`;
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '-e', script, JSON.stringify(json)],
    { cwd: REPO_ROOT, env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(out) as number[];
}

function withMember(path: string[], value: unknown): Json {
  const json = snapshotJson();
  let target: Json = json;
  for (const key of path.slice(0, -1)) {
    target = target[key] as Json;
  }
  const last = path[path.length - 1]!;
  if (value === undefined) {
    Reflect.deleteProperty(target, last);
  } else {
    target[last] = value;
  }
  return json;
}

describe('DataModel.fromJson', () => {
  it('builds the nested records from a snapshot', () => {
    const model = DataModel.fromJson(snapshotJson({ userID: 9, attempts: 2, topics: 3 }));
    expect(model.userData.userID).toBe(9);
    expect(model.userData.hasPassword).toBe(true);
    expect(model.userStatus.platform).toBe('Android');
    expect(model.courseData.appID).toBe(104102);
    expect(model.topicData.map((topic) => topic.topicName)).toEqual([
      'Topic 1',
      'Topic 2',
      'Topic 3',
    ]);
    expect(model.userHistory.map((entry) => entry.quizID)).toEqual([2, 1]);
    expect(model.userHistory[0]!.attempts).toHaveLength(10);
    expect(model.userHistory[0]!.attempts[1]).toMatchObject({
      mcqID: 201,
      selected: 1,
      correct: 2,
    });
    expect(model.tokenState).toBe('valid');
  });

  it('reads empty topic and history arrays as empty lists', () => {
    const model = DataModel.fromJson(snapshotJson({ attempts: 0, topics: 0 }));
    expect(model.topicData).toEqual([]);
    expect(model.userHistory).toEqual([]);
  });

  it.each([
    ['"platform" missing', ['userStatus', 'platform'], undefined, undefined],
    ['"platform" null', ['userStatus', 'platform'], null, undefined],
    ['a key that is not listed', ['userData', 'nickname'], 'Ada', 'Android'],
  ])('accepts %s', (_, path, value, platform) => {
    expect(DataModel.fromJson(withMember(path, value)).userStatus.platform).toBe(platform);
  });

  it.each([
    ['"appID" as text', ['courseData', 'appID'], '104102'],
    ['"hasPassword" missing', ['userData', 'hasPassword'], undefined],
    ['"verified" null', ['userData', 'verified'], null],
    ['"userID" fractional', ['userData', 'userID'], 7.5],
    ['"userID" beyond exact integers', ['userData', 'userID'], 2 ** 60],
    ['"tokenState" missing', ['tokenState'], undefined],
    ['"userStatus" null', ['userStatus'], null],
    ['"topicData" an object', ['topicData'], {}],
    ['a topic that is not an object', ['topicData', '0'], 3],
    ['an attempt question that is not an object', ['userHistory', '0', 'attempts', '0'], 'x'],
    ['a question without "correct"', ['userHistory', '0', 'attempts', '0', 'correct'], undefined],
    ['"marks" as text', ['userHistory', '0', 'marks'], '40'],
  ])('fails the whole snapshot on %s', (_, path, value) => {
    expect(() => DataModel.fromJson(withMember(path, value))).toThrow(ParseError);
  });

  it.each([null, [], 'snapshot', 42])('fails on a body that is not an object: %p', (json) => {
    expect(() => DataModel.fromJson(json)).toThrow(ParseError);
  });
});

describe('UserHistoryModel "timeOfSubmission"', () => {
  const entry = (time: unknown) => ({
    ...(snapshotJson({ attempts: 1 }).userHistory as Json[])[0],
    timeOfSubmission: time,
  });

  it.each([
    '2024-1-01 00:30:00',
    '2024-01-01T00:30:00Z',
    '2024-01-01 00:30',
    '2024-02-30 10:00:00',
    '2023-02-29 10:00:00',
    '2024-13-01 10:00:00',
    '2024-01-01 24:00:00',
    '2024-01-01 10:60:00',
    ' 2024-01-01 10:00:00',
    1704069000,
    null,
  ])('refuses %p', (time) => {
    expect(() => UserHistoryModel.fromJson(entry(time))).toThrow(ParseError);
  });

  it('accepts a leap day and keeps early years as written', () => {
    expect(
      UserHistoryModel.fromJson(entry('2024-02-29 23:59:59')).timeOfSubmission.toISOString(),
    ).toBe('2024-02-29T23:59:59.000Z');
    expect(
      UserHistoryModel.fromJson(entry('0099-06-01 00:00:00')).timeOfSubmission.getUTCFullYear(),
    ).toBe(99);
  });

  // Jest's sandbox keeps its own copy of the environment, so a changed TZ never reaches the
  // clock there; a plain node child reads the record once per zone instead.
  it.each([
    ['Etc/GMT-5', 'UTC+05:00', [2024, 0, 1, 5, 30]],
    ['Etc/GMT+5', 'UTC-05:00', [2023, 11, 31, 19, 30]],
    ['Asia/Kolkata', 'UTC+05:30', [2024, 0, 1, 6, 0]],
  ])('reads 2024-01-01 00:30:00 as UTC and holds local time in %s (%s)', (zone, _, local) => {
    expect(localTimeIn(zone, entry('2024-01-01 00:30:00'))).toEqual(local);
  });
});
