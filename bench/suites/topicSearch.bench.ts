// One keystroke of the topic search over 200 topics (filter, then the list's listeners), against
// the 16.7 ms of one frame at 60 Hz and against a bare filter of the same names.
import { DataModel } from '../../client/src/app/features/home/models/DataModel';
import { TopicsController } from '../../client/src/app/features/practice/controllers/TopicsController';
import { BuilderIDs } from '../../client/src/app/shared/constants/BuilderIDs';
import { NetworkStatus } from '../../client/src/app/shared/functions/NetworkStatus';
import { sl } from '../../client/src/injection_handler/sl';
import { controllers, Nav } from '../../client/src/platform/ui';
import { snapshotJson } from '../../client/test/contract/snapshotFixture';
import { figure, ratio } from '../lib/report';

const TOPICS = 200;
const FRAME_MS = 1000 / 60;
const WORDS = ['Arrays', 'Linked', 'Trees', 'Graphs', 'Sorting', 'Hashing', 'Heaps', 'Tries'];
// Typed, then erased letter by letter: every keystroke filters the whole list again.
const QUERY = 'sorting and searching';
const keystrokes = [
  ...Array.from({ length: QUERY.length }, (_, i) => QUERY.slice(0, i + 1)),
  ...Array.from({ length: QUERY.length }, (_, i) => QUERY.slice(0, QUERY.length - i - 1)),
];
const ROUNDS = 50;

const json = snapshotJson({ topics: TOPICS, attempts: 20 });
json.topicData = (json.topicData as { topicName: string }[]).map((topic, i) => ({
  ...topic,
  topicName: `${WORDS[i % WORDS.length]} ${i} and Searching Sorting`,
}));
const model = DataModel.fromJson(json);

sl.registerSingleton(
  NetworkStatus,
  new NetworkStatus({ hasInternetAccess: async () => true }, () => undefined),
);
Nav.setRoutes([{ name: '/home', screen: () => null, binding: { dependencies: () => undefined } }]);
// A route of the benchmark's own, which the app's typed route map does not name.
(Nav.to.bind(Nav) as unknown as (name: string) => void)('/home');
const topics = controllers.put(new TopicsController(model));
// A listener per card, as the rendered list would have through its builder.
let notified = 0;
for (let i = 0; i < TOPICS; i++) topics.subscribe(BuilderIDs.topicsList, () => notified++);

function perKeystroke(run: (text: string) => void): { median: number; worst: number } {
  for (const text of keystrokes) run(text);
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (const text of keystrokes) {
      const start = process.hrtime.bigint();
      run(text);
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)] ?? 0, worst: times[times.length - 1] ?? 0 };
}

const names = model.topicData.map((t) => t.topicName);
let kept = 0;
const search = perKeystroke((text) => topics.filterTopics(text));
const bare = perKeystroke((text) => {
  const needle = text.toLowerCase();
  kept += names.filter((name) => name.toLowerCase().includes(needle)).length;
});

figure('topicSearch.topics', TOPICS, 'topics');
figure('topicSearch.keystroke', search.median, 'ms', undefined, 4);
figure('topicSearch.keystroke.worst', search.worst, 'ms', undefined, 4);
figure('topicSearch.bareFilter', bare.median, 'ms', undefined, 4);
ratio('topicSearch.vsBareFilter', search.median / bare.median, 'bare filter');
figure(
  'topicSearch.frameShare',
  search.median / FRAME_MS,
  'x one 16.7 ms frame',
  { atMost: 0.1 },
  4,
);
figure(
  'topicSearch.worstFrameShare',
  search.worst / FRAME_MS,
  'x one 16.7 ms frame',
  { atMost: 1 },
  4,
);
if (notified === 0 || kept === 0) throw new Error('the search did not run');
