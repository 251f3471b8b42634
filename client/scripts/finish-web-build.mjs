// What the web export needs after Expo has written it, in order: no source maps, the login drawn
// into the page, the bundle run after the first frame, the web app manifest, the service worker
// (over the finished page) and the page's policy.
//
//   node client/scripts/finish-web-build.mjs <export dir>
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { POLICY_FILE, policyRecord } from '../../scripts/webPolicy.mjs';

import { prerenderLogin } from './prerender-login.mjs';
import { writeServiceWorker } from './service-worker.mjs';
import { dropSourceMaps } from './source-maps.mjs';
import { deferStartScripts } from './start-scripts.mjs';
import { writeWebManifest } from './web-manifest.mjs';

// As the app reads it (src/platform/system/config.ts).
const serviceUrl = process.env.EXPO_PUBLIC_COURSE_SERVICE_URL?.trim() || 'http://127.0.0.1:8787';

async function finishWebBuild(dir) {
  dropSourceMaps(dir);
  await prerenderLogin(dir, { serviceUrl });
  await deferStartScripts(dir);
  await writeWebManifest(dir);
  const { count, size } = await writeServiceWorker(dir);
  console.info(`service worker: ${count} files precached (${Math.round(size / 1024)} KB)`);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const record = policyRecord(html, serviceUrl);
  if (!html.includes('id="expo-generated-fonts"')) {
    // Without the drawn login the app writes its fonts' rules into a style element at run time.
    console.warn('The page has no font rules: its policy admits inline styles.');
    record.styles = ["'unsafe-inline'"];
  }
  writeFileSync(join(dir, POLICY_FILE), `${JSON.stringify(record, null, 2)}\n`);
}

const dir = process.argv[2];
if (!dir) {
  console.error('usage: node client/scripts/finish-web-build.mjs <export dir>');
  process.exit(2);
}
finishWebBuild(resolve(dir)).catch((error) => {
  console.error(error);
  process.exit(1);
});
