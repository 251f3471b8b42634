import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { SourceMapConsumer } from 'source-map';

/** Where the bytes of a web export go: its JavaScript by package, at start and split off, and
 * its fonts. */
export interface BundleSizes {
  /** Bytes of the JavaScript the page loads before it can start. */
  js: number;
  /** Bytes of the JavaScript split off and loaded when first needed. */
  later: number;
  /** Bytes of the font files the export holds. */
  fonts: number;
  /** Bytes of the JavaScript loaded at start by package ("app" for our own code), largest first. */
  byPackage: [string, number][];
  /** The same for the JavaScript split off and loaded when first needed. */
  laterByPackage: [string, number][];
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The package a source belongs to; zod's translations are told apart from the rest of zod. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return 'app';
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  const name = rest[0]?.startsWith('@') ? `${rest[0]}/${rest[1]}` : (rest[0] ?? '?');
  return name === 'zod' && rest.includes('locales') ? 'zod/locales' : name;
}

/** `mapsDir` holds the export's source maps, by the same paths as its scripts. */
export function bundleSizes(exportDir: string, mapsDir: string): BundleSizes {
  const files = filesUnder(exportDir);
  const scripts = files.filter((f) => f.endsWith('.js'));
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const atStart = (file: string) => html.includes(file.slice(exportDir.length));
  const sizeOf = (list: string[]) => list.reduce((sum, f) => sum + statSync(f).size, 0);
  const js = sizeOf(scripts.filter(atStart));
  const later = sizeOf(scripts.filter((f) => !atStart(f)));
  const fonts = files
    .filter((f) => f.endsWith('.ttf'))
    .reduce((sum, f) => sum + statSync(f).size, 0);
  const startTotals = new Map<string, number>();
  const laterTotals = new Map<string, number>();
  for (const script of scripts) {
    const totals = atStart(script) ? startTotals : laterTotals;
    let map: string;
    try {
      map = readFileSync(join(mapsDir, `${relative(exportDir, script)}.map`), 'utf8');
    } catch {
      continue;
    }
    const lines = readFileSync(script, 'utf8').split('\n');
    const consumer = new SourceMapConsumer(JSON.parse(map));
    let previous: { line: number; column: number; owner: string } | undefined;
    const credit = (line: number, column: number) => {
      if (!previous) return;
      const end = line === previous.line ? column : (lines[previous.line - 1]?.length ?? column);
      totals.set(previous.owner, (totals.get(previous.owner) ?? 0) + end - previous.column);
    };
    consumer.eachMapping(
      (m) => {
        credit(m.generatedLine, m.generatedColumn);
        previous = {
          line: m.generatedLine,
          column: m.generatedColumn,
          owner: m.source ? packageOf(m.source) : '(runtime)',
        };
      },
      undefined,
      SourceMapConsumer.GENERATED_ORDER,
    );
    if (previous) credit(previous.line + 1, 0);
  }
  const largestFirst = (totals: Map<string, number>) =>
    [...totals.entries()].sort((a, b) => b[1] - a[1]);
  return {
    js,
    later,
    fonts,
    byPackage: largestFirst(startTotals),
    laterByPackage: largestFirst(laterTotals),
  };
}
