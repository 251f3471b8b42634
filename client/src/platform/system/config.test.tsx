import { defaultProbeUrls } from '../connectivity/defaultProbeUrls';

import {
  courseServiceUrl,
  probeFallbackUrls,
  storeIdentityTables,
  storeVersionUrl,
} from './config';

function restore(name: string, value: string | undefined) {
  if (value === undefined) {
    Reflect.deleteProperty(process.env, name);
  } else {
    process.env[name] = value;
  }
}

describe('deployment settings', () => {
  // Expo reads these through a reference to process.env, so the object is changed in place.
  const saved = {
    course: process.env.EXPO_PUBLIC_COURSE_SERVICE_URL,
    version: process.env.EXPO_PUBLIC_STORE_VERSION_URL,
  };
  afterEach(() => {
    restore('EXPO_PUBLIC_COURSE_SERVICE_URL', saved.course);
    restore('EXPO_PUBLIC_STORE_VERSION_URL', saved.version);
  });

  it.each<[string | undefined, string]>([
    [undefined, 'http://127.0.0.1:8787'],
    ['', 'http://127.0.0.1:8787'],
    ['https://api.zentor.app/', 'https://api.zentor.app'],
    [' http://10.0.2.2:8787 ', 'http://10.0.2.2:8787'],
  ])('course service address from %j is %s', (configured, expected) => {
    restore('EXPO_PUBLIC_COURSE_SERVICE_URL', configured);
    expect(courseServiceUrl()).toBe(expected);
    expect(defaultProbeUrls()[0]).toBe(`${expected}/health`);
  });

  it.each<[string | undefined, string[]]>([
    [undefined, ['https://www.gstatic.com/generate_204', 'https://cloudflare.com/cdn-cgi/trace']],
    ['', ['https://www.gstatic.com/generate_204', 'https://cloudflare.com/cdn-cgi/trace']],
    ['none', []],
    [
      ' https://a.example/ping , https://b.example/ ,',
      ['https://a.example/ping', 'https://b.example/'],
    ],
  ])('probe fallbacks from %j', (configured, expected) => {
    restore('EXPO_PUBLIC_PROBE_URLS', configured);
    expect(probeFallbackUrls()).toEqual(expected);
    expect(defaultProbeUrls()).toEqual(['http://127.0.0.1:8787/health', ...expected]);
    restore('EXPO_PUBLIC_PROBE_URLS', undefined);
  });

  it('has no version lookup address unless one is configured', () => {
    delete process.env.EXPO_PUBLIC_STORE_VERSION_URL;
    expect(storeVersionUrl()).toBeNull();
    process.env.EXPO_PUBLIC_STORE_VERSION_URL = 'https://zentor.app/version.json';
    expect(storeVersionUrl()).toBe('https://zentor.app/version.json');
  });

  it.each<[string | undefined, [number, string][]]>([
    [undefined, []],
    ['not json', []],
    ['["com.zentor.practice"]', []],
    [
      '{"0": "com.brimora.omnideck", "104102": " com.zentor.practice ", "x": "a", "101101": 7}',
      [
        [0, 'com.brimora.omnideck'],
        [104102, 'com.zentor.practice'],
      ],
    ],
  ])('store identities from %j', (configured, expected) => {
    restore('EXPO_PUBLIC_ANDROID_STORE_IDS', configured);
    expect([...storeIdentityTables().android]).toEqual(expected);
    restore('EXPO_PUBLIC_ANDROID_STORE_IDS', undefined);
  });
});
