/*
 * Runs a table of addresses through the parser: web hosts are dropped while the app scheme's host
 * counts as a segment, empty segments vanish, malformed escapes stay undecoded and non-links give
 * an empty list.
 */
import { linkPathSegments } from './linkPathSegments';

const HASH = 'a'.repeat(128);

describe('linkPathSegments', () => {
  it.each<[string, string[]]>([
    [`https://practice.zentor.app/reset/${HASH}`, ['reset', HASH]],
    [`https://practice.zentor.app/reset/${HASH}/?utm=mail#top`, ['reset', HASH]],
    [`zentor://reset/${HASH}`, ['reset', HASH]],
    [`zentor:///reset/${HASH}`, ['reset', HASH]],
    ['http://localhost:8081/a%20b//c', ['a b', 'c']],
    ['https://practice.zentor.app/%E0%A4%A', ['%E0%A4%A']],
    ['https://practice.zentor.app', []],
    ['not a link', []],
    ['', []],
  ])('%s gives %j', (url, segments) => {
    expect(linkPathSegments(url)).toEqual(segments);
  });
});
