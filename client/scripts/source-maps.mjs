// Source maps give away the app's whole source, comments included: the export served to the
// world has none, and its scripts name none. Whoever needs them (the benchmarks, a debugging
// session) exports them beside the build, never into it.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const MAP_COMMENT = /\n?\/\/# sourceMappingURL=[^\n]*\s*$/;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Removes every source map from `dir` and every script's comment naming one. */
export function dropSourceMaps(dir) {
  let dropped = 0;
  for (const file of filesUnder(dir)) {
    if (file.endsWith('.map')) {
      rmSync(file);
      dropped++;
    } else if (file.endsWith('.js')) {
      const text = readFileSync(file, 'utf8');
      if (MAP_COMMENT.test(text)) writeFileSync(file, text.replace(MAP_COMMENT, '\n'));
    }
  }
  if (dropped > 0) console.warn(`${dropped} source maps left out of the web build`);
}
