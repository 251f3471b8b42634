// The phone builds' link configuration follows RESET_LINK_BASE, so the links the service sends
// open the app.
import appJson from '../app.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig = require('../app.config.js') as (context: { config: unknown }) => AppConfig;

interface AppConfig {
  android: { intentFilters: { autoVerify?: boolean; data: Record<string, string>[] }[] };
  ios: { associatedDomains: string[] };
}

/**
 * Evaluates the app config under the given base and puts the environment back even when that
 * throws. An undefined value has to be deleted, since assigning it to `process.env` would store
 * the text "undefined".
 */
function configWith(resetLinkBase: string | undefined): AppConfig {
  const saved = process.env.RESET_LINK_BASE;
  if (resetLinkBase === undefined) delete process.env.RESET_LINK_BASE;
  else process.env.RESET_LINK_BASE = resetLinkBase;
  try {
    // The imported JSON is one object shared by the cases, so each gets its own copy and changes
    // made to it cannot reach the next case.
    return appConfig({ config: structuredClone(appJson.expo) });
  } finally {
    if (saved === undefined) delete process.env.RESET_LINK_BASE;
    else process.env.RESET_LINK_BASE = saved;
  }
}

describe('app.config.js', () => {
  it.each([
    ['https://learn.example.org/practice/', 'learn.example.org', '', '/practice/reset'],
    ['https://learn.example.org', 'learn.example.org', '', '/reset'],
    ['https://learn.example.org:8443/a/b', 'learn.example.org', '8443', '/a/b/reset'],
    // Without an https base there is nothing to verify: app.json's claim stands.
    [undefined, 'practice.zentor.app', '', '/reset'],
    ['http://127.0.0.1:8081/web', 'practice.zentor.app', '', '/reset'],
    ['not a url', 'practice.zentor.app', '', '/reset'],
  ])('with RESET_LINK_BASE %p claims %s:%s%s', (base, host, port, pathPrefix) => {
    const config = configWith(base);
    const [filter] = config.android.intentFilters;
    expect(filter?.autoVerify).toBe(true);
    // An empty port means the `port` key must be absent, not empty.
    expect(filter?.data).toEqual([
      { scheme: 'https', host, ...(port ? { port } : {}), pathPrefix },
    ]);
    // iOS takes the port within the domain, so the third case expects
    // `applinks:learn.example.org:8443`, while Android keeps host and port apart.
    expect(config.ios.associatedDomains).toEqual([`applinks:${port ? `${host}:${port}` : host}`]);
  });
});
