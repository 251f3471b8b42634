// The files phones fetch from the web server to trust it with the app's links: Android's
// Digital Asset Links and Apple's app site association. Both come from settings, with the
// package name and bundle identifier of client/app.json as defaults; a file whose settings are
// missing (no certificate fingerprint, no team) is not served, since it could not verify.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const client = join(dirname(fileURLToPath(import.meta.url)), '..', 'client');
const { resetLinkPath } = createRequire(import.meta.url)(join(client, 'appLinks.js'));

export const ASSET_LINKS = '/.well-known/assetlinks.json';
export const APPLE_ASSOCIATION = '/.well-known/apple-app-site-association';

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

function appJson() {
  return JSON.parse(readFileSync(join(client, 'app.json'), 'utf8')).expo;
}

/** SHA-256 fingerprints as Android prints them (AB:CD:…), from a comma- or space-separated list. */
function fingerprints(text = '') {
  return text
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((value) => {
      const bare = value.replace(/:/g, '').toUpperCase();
      const formatted = bare.match(/.{1,2}/g)?.join(':') ?? '';
      if (!FINGERPRINT.test(formatted)) {
        throw new Error(`ANDROID_CERT_SHA256: "${value}" is not a SHA-256 fingerprint`);
      }
      return formatted;
    });
}

/** The well-known documents by path, from the environment; throws on a malformed setting. */
export function wellKnownFiles(env = process.env) {
  const expo = appJson();
  const files = {};
  const androidPackage = env.ANDROID_PACKAGE?.trim() || expo.android?.package;
  const certificates = fingerprints(env.ANDROID_CERT_SHA256);
  if (androidPackage && certificates.length > 0) {
    files[ASSET_LINKS] = [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: androidPackage,
          sha256_cert_fingerprints: certificates,
        },
      },
    ];
  }
  const team = env.IOS_TEAM_ID?.trim();
  const bundle = env.IOS_BUNDLE_ID?.trim() || expo.ios?.bundleIdentifier;
  if (team && !TEAM_ID.test(team)) {
    throw new Error(`IOS_TEAM_ID: "${team}" is not a ten-character team identifier`);
  }
  if (team && bundle) {
    const appID = `${team}.${bundle}`;
    const resetPaths = `${resetLinkPath(env.RESET_LINK_BASE)}/*`;
    files[APPLE_ASSOCIATION] = {
      applinks: {
        // `appIDs` and `components` for iOS 13 and later, `appID` and `paths` before.
        details: [
          { appIDs: [appID], components: [{ '/': resetPaths }] },
          { appID, paths: [resetPaths] },
        ],
      },
    };
  }
  return files;
}
