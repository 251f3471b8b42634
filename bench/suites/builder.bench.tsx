// After update([id]) on a screen of 50 tagged parts, how many parts render again, against a
// screen that re-renders as a whole.
import { act, useState } from 'react';
import TestRenderer from 'react-test-renderer';

import { Builder, Controller, controllers, Nav } from '../../client/src/platform/ui';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const PARTS = 50;
const ROUNDS = 200;
const ids = Array.from({ length: PARTS }, (_, i) => `part${i}`);

class BenchController extends Controller {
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

let bumpWhole: (i: number) => void = () => {};
function WholeScreen() {
  const [values, setValues] = useState(() => ids.map(() => 0));
  bumpWhole = (i) => setValues((v) => v.map((x, j) => (j === i ? x + 1 : x)));
  return (
    <>
      {values.map((value, i) => (
        <Part key={ids[i]} value={value} />
      ))}
    </>
  );
}

function measure(run: (round: number) => void): { perUpdate: number; ms: number } {
  renders = 0;
  const start = performance.now();
  for (let round = 0; round < ROUNDS; round++) act(() => run(round));
  return { perUpdate: renders / ROUNDS, ms: (performance.now() - start) / ROUNDS };
}

Nav.setRoutes([{ name: '/bench', screen: () => null, binding: { dependencies: () => undefined } }]);
Nav.to('/bench');
const controller = controllers.put(new BenchController());

act(() => {
  TestRenderer.create(<TaggedScreen />);
});
const tagged = measure((round) => {
  const i = round % PARTS;
  controller.values[i] = (controller.values[i] ?? 0) + 1;
  controller.update([ids[i] ?? '']);
});

act(() => {
  TestRenderer.create(<WholeScreen />);
});
const whole = measure((round) => bumpWhole(round % PARTS));

console.log(`builder.parts: ${PARTS} parts`);
console.log(`builder.tagged.rerenders: ${tagged.perUpdate.toFixed(2)} parts/update`);
console.log(`builder.whole.rerenders: ${whole.perUpdate.toFixed(2)} parts/update`);
console.log(`builder.ratio: ${(tagged.perUpdate / whole.perUpdate).toFixed(4)} x`);
console.log(`builder.tagged.time: ${tagged.ms.toFixed(3)} ms/update`);
console.log(`builder.whole.time: ${whole.ms.toFixed(3)} ms/update`);
