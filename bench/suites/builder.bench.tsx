// After update([id]) on a screen of 50 tagged parts, how many parts render again and how long an
// update takes, against a screen that re-renders as a whole: once with plain parts, and once with
// memoised parts (React skips the unchanged ones), the fair baseline.
import { act, memo, useState } from 'react';
import { create } from 'react-test-renderer';

import { Builder, Controller, controllers, Nav } from '../../client/src/platform/ui/react';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const PARTS = 50;
const ROUNDS = 200;
const ids = Array.from({ length: PARTS }, (_, i) => `part${i}`);

class BenchController extends Controller<string> {
  values = ids.map(() => 0);
}

let renders = 0;

function Part({ value }: { value: number }) {
  renders++;
  return <>{value}</>;
}

function TaggedScreen() {
  return (
    <>
      {ids.map((id, i) => (
        <Builder key={id} of={BenchController} id={id}>
          {(c) => <Part value={c.values[i] ?? 0} />}
        </Builder>
      ))}
    </>
  );
}

const MemoPart = memo(Part);

let bumpWhole: (i: number) => void = () => {};
function WholeScreen({ memoised }: { memoised: boolean }) {
  const [values, setValues] = useState(() => ids.map(() => 0));
  bumpWhole = (i) => setValues((v) => v.map((x, j) => (j === i ? x + 1 : x)));
  const Shown = memoised ? MemoPart : Part;
  return (
    <>
      {values.map((value, i) => (
        <Shown key={ids[i]} value={value} />
      ))}
    </>
  );
}

function measure(run: (round: number) => void): { perUpdate: number; ms: number } {
  // Warm-up rounds first, so that no screen is timed while the engine still compiles.
  for (let round = 0; round < ROUNDS / 4; round++) act(() => run(round));
  renders = 0;
  const start = performance.now();
  for (let round = 0; round < ROUNDS; round++) act(() => run(round));
  return { perUpdate: renders / ROUNDS, ms: (performance.now() - start) / ROUNDS };
}

Nav.setRoutes([{ name: '/bench', screen: () => null, binding: { dependencies: () => undefined } }]);
// A route of the benchmark's own, which the app's typed route map does not name.
(Nav.to.bind(Nav) as unknown as (name: string) => void)('/bench');
const controller = controllers.put(new BenchController());

act(() => {
  create(<TaggedScreen />);
});
const tagged = measure((round) => {
  const i = round % PARTS;
  controller.values[i] = (controller.values[i] ?? 0) + 1;
  controller.update([ids[i] ?? '']);
});

const wholeScreen = (memoised: boolean) => {
  act(() => {
    create(<WholeScreen memoised={memoised} />);
  });
  return measure((round) => bumpWhole(round % PARTS));
};
const whole = wholeScreen(false);
const memoised = wholeScreen(true);

console.log(`builder.parts: ${PARTS} parts`);
console.log(`builder.tagged.rerenders: ${tagged.perUpdate.toFixed(2)} parts/update`);
console.log(`builder.whole.rerenders: ${whole.perUpdate.toFixed(2)} parts/update`);
console.log(`builder.memoised.rerenders: ${memoised.perUpdate.toFixed(2)} parts/update`);
console.log(`builder.tagged.time: ${tagged.ms.toFixed(3)} ms/update`);
console.log(`builder.whole.time: ${whole.ms.toFixed(3)} ms/update`);
console.log(`builder.memoised.time: ${memoised.ms.toFixed(3)} ms/update`);
console.log(`builder.vs_whole.rerenders: ${(tagged.perUpdate / whole.perUpdate).toFixed(2)} x`);
console.log(`builder.vs_whole.time: ${(tagged.ms / whole.ms).toFixed(2)} x`);
console.log(
  `builder.vs_memoised.rerenders: ${(tagged.perUpdate / memoised.perUpdate).toFixed(2)} x`,
);
console.log(`builder.vs_memoised.time: ${(tagged.ms / memoised.ms).toFixed(2)} x`);
