import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { POLICY_FILE } from './webPolicy.mjs';
import { serveWeb } from './webServer.mjs';
import { wellKnownFiles } from './wellKnown.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dir = join(root, 'client', 'dist');
if (!existsSync(join(dir, 'index.html')) || !existsSync(join(dir, POLICY_FILE))) {
  console.error('No web build yet: run `npm run web:build` first.');
  process.exit(1);
}
const port = Number(process.env.WEB_PORT ?? 8081);
const host = process.env.WEB_HOST ?? '127.0.0.1';
let wellKnown;
try {
  wellKnown = wellKnownFiles();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
await serveWeb({ dir, port, host, wellKnown });
console.info(`web app on http://${host}:${port}`);
