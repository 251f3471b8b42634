// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkPhoneServiceUrl } = require('../metro/phoneServiceUrl') as {
  checkPhoneServiceUrl: (build: { platform: string; dev: boolean }, url?: string) => void;
};

describe('the service address of a phone build', () => {
  // With `dev` false, a phone build must reject a missing or blank address, plain http and a bare
  // host name; the dev and web rows pass with no address at all.
  it.each`
    platform     | dev      | url                            | fails
    ${'android'} | ${false} | ${undefined}                   | ${/needs EXPO_PUBLIC_COURSE_SERVICE_URL/}
    ${'ios'}     | ${false} | ${'  '}                        | ${/needs EXPO_PUBLIC_COURSE_SERVICE_URL/}
    ${'android'} | ${false} | ${'http://192.168.1.5:8787'}   | ${/https:\/\//}
    ${'ios'}     | ${false} | ${'course.zentor.app'}         | ${/not an address/}
    ${'android'} | ${false} | ${'https://course.zentor.app'} | ${null}
    ${'android'} | ${true}  | ${undefined}                   | ${null}
    ${'web'}     | ${false} | ${undefined}                   | ${null}
  `('$platform (dev $dev) with $url: $fails', ({ platform, dev, url, fails }) => {
    // Deferred in a function so that `toThrow` makes the call and can catch its error.
    const build = () => checkPhoneServiceUrl({ platform, dev }, url);
    // The pattern is matched against the error's message, so a throw for another reason still
    // fails the row.
    if (fails) expect(build).toThrow(fails);
    else expect(build).not.toThrow();
  });
});
