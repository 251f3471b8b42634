/*
 * Checks each entry of package-lock.json that states a Node range against the range in
 * package.json, and lists those that would refuse some Node 20 version the project allows.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

// semver ships no types of its own; these two calls are all the check needs.
const semver = createRequire(import.meta.url)('semver') as {
  minVersion(range: string): { version: string } | null;
  subset(sub: string, sup: string): boolean;
};

const root = new URL('../../', import.meta.url);
const readJson = (name: string) => JSON.parse(readFileSync(new URL(name, root), 'utf8'));

describe('the installed packages', () => {
  it('every locked package runs on the Node 20 line the project declares', () => {
    const declared: string = readJson('package.json').engines.node;
    const floor = semver.minVersion(declared)?.version;
    assert.ok(floor?.startsWith('20.'), `the declared range ${declared} starts on Node 20`);
    // A declared >=20.11 gives the floor 20.11.0 and the range >=20.11.0 <21. A package has to
    // accept all of that range: one that wants >=20.12 is refused, as it shuts out 20.11.
    const node20 = `>=${floor} <21`;
    const packages: Record<string, { version?: string; engines?: { node?: unknown } }> =
      readJson('package-lock.json').packages;
    const refused = Object.entries(packages)
      .filter(([, entry]) => typeof entry.engines?.node === 'string')
      .filter(([, entry]) => !semver.subset(node20, entry.engines!.node as string))
      .map(([path, entry]) => `${path}@${entry.version} wants ${entry.engines!.node as string}`);
    assert.deepEqual(refused, []);
  });
});
