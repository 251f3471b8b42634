import { setConfiguredCourse } from '../../../quiz/configuredCourse';

import { Links } from './Links';

describe('Links.privacyPolicy', () => {
  const saved = process.env.EXPO_PUBLIC_LEGAL_PAGES_URL;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_LEGAL_PAGES_URL;
    else process.env.EXPO_PUBLIC_LEGAL_PAGES_URL = saved;
    setConfiguredCourse(undefined);
  });

  it('names the configured course on the configured legal host', () => {
    process.env.EXPO_PUBLIC_LEGAL_PAGES_URL = 'https://legal.example.org/';
    setConfiguredCourse(104102);
    expect(Links.privacyPolicy).toBe(
      'https://legal.example.org/appscripts/legal/privacypolicy.php?id=104102',
    );
  });

  it('falls back to the default host, and to course 0 in an edition without one', () => {
    process.env.EXPO_PUBLIC_LEGAL_PAGES_URL = ' ';
    expect(Links.privacyPolicy).toBe(
      'https://practice.zentor.app/appscripts/legal/privacypolicy.php?id=0',
    );
  });
});
