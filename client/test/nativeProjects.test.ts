// What the phones get: `expo prebuild` writes the Android and iOS projects from app.json,
// app.config.js and the plugins, and this reads them back. It runs in a copy of the app outside
// the repository and installs nothing (no pods, no gradle): a few seconds.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { NOTIFICATION_ICON, NOTIFICATION_SOUND } from '../src/platform/notifications/constants';

/**
 * Rejects when the command exits with an error, so a failed prebuild fails `beforeAll` rather than
 * leaving half a project to test.
 */
const run = promisify(execFile);
const clientDir = path.resolve(__dirname, '..');
const ANDROID_NS = 'android.permission.';

/**
 * An XML element as the manifest reader gives it: attributes under `$`, and children in arrays
 * under their tag name, even when there is just one.
 */
type Element = { $?: Record<string, string> } & { [child: string]: Element[] | undefined };
interface Project {
  dir: string;
  output: string;
}

// Not copied: what the check does not need or what prebuild would replace.
const SKIP = new Set(['node_modules', 'dist', '.expo', 'android', 'ios', 'coverage']);

/** Prebuilds a copy of the client with RESET_LINK_BASE as given (unset when undefined). */
async function prebuild(root: string, name: string, resetLinkBase?: string): Promise<Project> {
  const dir = path.join(root, name);
  fs.cpSync(clientDir, dir, {
    recursive: true,
    // The path is taken relative to the client, so only top-level entries are skipped: `ios` is
    // left out, but a folder such as `src/ios` would be copied. A skipped folder is not entered at
    // all.
    filter: (source) => source === clientDir || !SKIP.has(path.relative(clientDir, source)),
  });
  // Packages resolve as from the client: its own node_modules first, then the hoisted ones.
  const own = path.join(clientDir, 'node_modules');
  // The folder may be missing when every package is hoisted, and a link to a missing folder would
  // lead nowhere.
  if (fs.existsSync(own)) fs.symlinkSync(own, path.join(dir, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  // A value set in the shell that runs the tests would otherwise leak into the project meant to
  // have none.
  delete env.RESET_LINK_BASE;
  if (resetLinkBase !== undefined) env.RESET_LINK_BASE = resetLinkBase;
  const cli = require.resolve('expo/bin/cli', { paths: [clientDir] });
  // Runs the CLI with the same Node binary as the tests. The buffer is raised because `execFile`
  // ends the child and rejects once its output exceeds the limit.
  const { stdout, stderr } = await run(process.execPath, [cli, 'prebuild', '--no-install'], {
    cwd: dir,
    env,
    maxBuffer: 16 * 1024 * 1024,
  });
  // Both streams are kept, so the check for warnings does not depend on which one a line was
  // written to.
  return { dir, output: `${stdout}\n${stderr}` };
}

const read = (project: Project, file: string) =>
  fs.readFileSync(path.join(project.dir, file), 'utf8');
const manifestOf = async (project: Project) =>
  (await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(project.dir, 'android/app/src/main/AndroidManifest.xml'),
  )) as unknown as { manifest: Element };

/** The one folder of ios/ that holds the app's Info.plist. */
function iosAppDir(project: Project): string {
  // The folder is named by prebuild, so it is found by its content. The result is relative to the
  // project, as `read` expects; with no match `path.join` throws on the undefined name.
  const [name] = fs
    .readdirSync(path.join(project.dir, 'ios'))
    .filter((entry) => fs.existsSync(path.join(project.dir, 'ios', entry, 'Info.plist')));
  return path.join('ios', name!);
}
const plistOf = (project: Project, file: string) =>
  plist.parse(read(project, path.join(iosAppDir(project), file))) as Record<string, unknown>;

/**
 * Throws when the activity is missing, so a changed name fails with a clear message instead of
 * looking like an activity without filters.
 */
function activityOf(manifest: { manifest: Element }): Element {
  const [application] = manifest.manifest.application ?? [];
  const activity = application?.activity?.find((a) => a.$?.['android:name'] === '.MainActivity');
  if (!activity) throw new Error('no MainActivity in the manifest');
  return activity;
}

/** A filter as plain values: its attributes, actions, categories and data elements. */
function describeFilter(filter: Element) {
  // Sorted, so the order in which the plugins wrote the entries does not matter to the
  // comparisons.
  const names = (children: Element[] | undefined) =>
    (children ?? []).map((child) => child.$?.['android:name']).sort();
  return {
    autoVerify: filter.$?.['android:autoVerify'],
    actions: names(filter.action),
    categories: names(filter.category),
    data: (filter.data ?? []).map((data) =>
      Object.fromEntries(
        Object.entries(data.$ ?? {}).map(([key, value]) => [key.replace('android:', ''), value]),
      ),
    ),
  };
}
/**
 * An activity without filters gives an empty list, which then fails the expectations instead of
 * throwing here.
 */
const filtersOf = (manifest: { manifest: Element }) =>
  (activityOf(manifest)['intent-filter'] ?? []).map(describeFilter);

/**
 * An entry marked `tools:node="remove"` asks for nothing; it tells the manifest merger to drop
 * that permission. The two kinds are returned apart. The usual prefix is cut, so
 * `android.permission.VIBRATE` becomes `VIBRATE`, while a permission from another namespace keeps
 * its full name.
 */
function permissionsIn(manifest: Element): { kept: string[]; removed: string[] } {
  const entries = manifest['uses-permission'] ?? [];
  const name = (entry: Element) => entry.$!['android:name']!.replace(ANDROID_NS, '');
  return {
    kept: entries.filter((entry) => entry.$?.['tools:node'] !== 'remove').map(name),
    removed: entries.filter((entry) => entry.$?.['tools:node'] === 'remove').map(name),
  };
}

/**
 * The permissions of the app's manifest merged with its linked native libraries' own manifests
 * (a library's permission is dropped only by a `tools:node="remove"` in the app's manifest).
 * What those libraries' Maven packages add (Firebase messaging, ShortcutBadger) only a gradle
 * build can show.
 */
async function mergedPermissions(project: Project): Promise<string[]> {
  const app = permissionsIn((await manifestOf(project)).manifest);
  // Asks Expo's own autolinking which modules it would link for Android, run inside the prebuilt
  // copy so that its configuration applies.
  const { stdout } = await run(
    process.execPath,
    [
      require.resolve('expo/bin/autolinking', { paths: [clientDir] }),
      'resolve',
      '--platform',
      'android',
      '--json',
    ],
    { cwd: project.dir, maxBuffer: 16 * 1024 * 1024 },
  );
  // One module can hold several Android projects, each with its own source folder, hence the
  // flattening.
  const expoModules = (
    JSON.parse(stdout) as { modules: { projects: { sourceDir: string }[] }[] }
  ).modules.flatMap((module) => module.projects.map((p) => p.sourceDir));
  // The community modules (screens, svg, …) are linked from the app's own dependencies.
  const dependencies = Object.keys(
    (JSON.parse(read(project, 'package.json')) as { dependencies: Record<string, string> })
      .dependencies,
  ).map((dependency) =>
    path.join(
      path.dirname(require.resolve(`${dependency}/package.json`, { paths: [clientDir] })),
      'android',
    ),
  );
  const libraries = new Set<string>();
  // The set reads a folder once even when it appears both among the Expo modules and among the
  // dependencies.
  for (const sourceDir of new Set([...expoModules, ...dependencies])) {
    const file = path.join(sourceDir, 'src/main/AndroidManifest.xml');
    // Packages that are plain JavaScript, or that ship no manifest at this path, add no
    // permissions.
    if (!fs.existsSync(file)) continue;
    const library = (await AndroidConfig.Manifest.readAndroidManifestAsync(file)) as unknown as {
      manifest: Element;
    };
    // Only what a library asks for is taken; its own removals are ignored, since only the app's
    // decide below.
    permissionsIn(library.manifest).kept.forEach((permission) => libraries.add(permission));
  }
  // Removals are applied after the union. If a library asks for SYSTEM_ALERT_WINDOW and the app's
  // manifest marks it for removal, it is gone from the result; without that mark it would stay and
  // fail the test.
  return [...new Set([...app.kept, ...libraries])].filter((p) => !app.removed.includes(p)).sort();
}

/**
 * Turns each `<color name="a">#FFFFFF</color>` into an entry `a: '#FFFFFF'`. The pattern allows no
 * attribute besides the name.
 */
const colorsOf = (project: Project, folder: string) =>
  Object.fromEntries(
    [
      ...read(project, `android/app/src/main/res/${folder}/colors.xml`).matchAll(
        /<color name="([^"]+)">([^<]+)<\/color>/g,
      ),
    ].map((match) => [match[1], match[2]]),
  );

let root: string;
let plain: Project;
let withBase: Project;

beforeAll(async () => {
  // A fresh folder for each run, so runs at the same time do not overwrite each other and nothing
  // is left in the repository.
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'zentor-prebuild-'));
  // The workspace's hoisted packages, found from the copies as from client/ itself.
  fs.symlinkSync(
    path.join(clientDir, '..', 'node_modules'),
    path.join(root, 'node_modules'),
    'dir',
  );
  // The two prebuilds can run side by side because each works in its own copy. The second base has
  // a port, a path and a trailing slash, to show how each of them ends up in the links.
  [plain, withBase] = await Promise.all([
    prebuild(root, 'plain'),
    prebuild(root, 'base', 'https://learn.example.org:8443/practice/'),
  ]);
}, 180_000);

afterAll(() => {
  // `root` is unset if the folder could not be made. The `node_modules` inside are links, and
  // `rmSync` removes the links without following them, so the real packages stay.
  if (root) fs.rmSync(root, { recursive: true, force: true });
});

describe('expo prebuild', () => {
  it('prints no warnings (a plugin it would need is installed, no option is out of date)', () => {
    for (const project of [plain, withBase]) {
      // Expo marks its warnings with this sign at the start of the line. Comparing the lines
      // themselves with an empty list makes a failure print the warnings.
      expect(project.output.split('\n').filter((line) => line.trimStart().startsWith('»'))).toEqual(
        [],
      );
    }
  });

  it("ships the reminders' own sound on both platforms", () => {
    expect(
      fs.existsSync(path.join(plain.dir, 'android/app/src/main/res/raw', NOTIFICATION_SOUND)),
    ).toBe(true);
    expect(fs.existsSync(path.join(plain.dir, iosAppDir(plain), NOTIFICATION_SOUND))).toBe(true);
    // In the app bundle only when the Xcode project copies it as a resource.
    const xcodeProject = fs
      .readdirSync(path.join(plain.dir, 'ios'))
      .find((entry) => entry.endsWith('.xcodeproj'))!;
    // Having the file in the folder is not enough: Xcode's project file labels a bundled resource
    // with its name followed by "in Resources".
    expect(read(plain, path.join('ios', xcodeProject, 'project.pbxproj'))).toContain(
      `${NOTIFICATION_SOUND} in Resources`,
    );
  });
});

describe('the Android project', () => {
  it('asks for exactly the permissions the app uses, with its linked libraries', async () => {
    // Reminders: posting them (Android 13+), keeping them across a reboot, their channel's
    // vibration. Nothing else: no overlay window, no shared storage (exports go through the
    // share sheet from the app's cache).
    expect(await mergedPermissions(plain)).toEqual([
      'INTERNET',
      'POST_NOTIFICATIONS',
      'RECEIVE_BOOT_COMPLETED',
      'VIBRATE',
    ]);
    // Looks at the app's own manifest as well: there the removals have to be written out, not
    // merely be absent from the merged result.
    const { kept, removed } = permissionsIn((await manifestOf(plain)).manifest);
    expect(kept).toContain('POST_NOTIFICATIONS');
    expect(removed.sort()).toEqual(
      ['READ_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE'].sort(),
    );
  });

  // The projects are given as functions because the table is built while the tests are being
  // collected, before `beforeAll` has assigned `plain` and `withBase`.
  it.each([
    ['RESET_LINK_BASE unset', () => plain, { host: 'practice.zentor.app', pathPrefix: '/reset' }],
    [
      'RESET_LINK_BASE with a port and a path',
      () => withBase,
      { host: 'learn.example.org', port: '8443', pathPrefix: '/practice/reset' },
    ],
  ])('opens zentor:// links and verified reset links (%s)', async (_, project, link) => {
    const filters = filtersOf(await manifestOf(project()));
    // The app's own scheme is in a filter without `autoVerify`, since Android verifies only web
    // links against a host.
    expect(filters).toContainEqual({
      autoVerify: undefined,
      actions: ['android.intent.action.VIEW'],
      categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
      data: [{ scheme: 'zentor' }],
    });
    const verified = filters.filter((filter) => filter.autoVerify === 'true');
    expect(verified).toEqual([
      {
        autoVerify: 'true',
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
        data: [{ scheme: 'https', ...link }],
      },
    ]);
  });

  it('shows reminders with the app icon and colour, and the splash in both themes', async () => {
    const manifest = await manifestOf(plain);
    const [application] = manifest.manifest.application!;
    // A `meta-data` element carries either a resource reference or a plain value, so the resource
    // is taken first and the value otherwise.
    const meta = Object.fromEntries(
      (application!['meta-data'] ?? []).map((m) => [
        m.$!['android:name'],
        m.$!['android:resource'] ?? m.$!['android:value'],
      ]),
    );
    expect(meta).toMatchObject({
      'expo.modules.notifications.default_notification_icon': `@drawable/${NOTIFICATION_ICON}`,
      'expo.modules.notifications.default_notification_color': '@color/notification_icon_color',
    });
    const res = path.join(plain.dir, 'android/app/src/main/res');
    // Each density needs three images: the notification icon, the light logo and the logo in the
    // night folder. Android picks the folder by screen and theme.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(fs.existsSync(path.join(res, `drawable-${density}/${NOTIFICATION_ICON}.png`))).toBe(
        true,
      );
      expect(fs.existsSync(path.join(res, `drawable-${density}/splashscreen_logo.png`))).toBe(true);
      expect(fs.existsSync(path.join(res, `drawable-night-${density}/splashscreen_logo.png`))).toBe(
        true,
      );
    }
    // `toMatchObject` leaves room for other colours that the template or a plugin writes to the
    // same file.
    expect(colorsOf(plain, 'values')).toMatchObject({
      notification_icon_color: '#0D6EFD',
      splashscreen_background: '#F2F2F7',
    });
    expect(colorsOf(plain, 'values-night')).toMatchObject({
      splashscreen_background: '#1E1D2B',
    });
    const activity = activityOf(manifest);
    expect(activity.$).toMatchObject({
      'android:theme': '@style/Theme.App.SplashScreen',
      'android:screenOrientation': 'portrait',
    });
    // The colour is named by reference, so the same style gives the light or the dark value
    // depending on which colour folder applies.
    expect(read(plain, 'android/app/src/main/res/values/styles.xml')).toMatch(
      /<item name="windowSplashScreenBackground">@color\/splashscreen_background<\/item>/,
    );
    // Light or dark follows the phone's setting (expo-system-ui applies it on Android).
    expect(read(plain, 'android/app/src/main/res/values/strings.xml')).toMatch(
      /<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/,
    );
  });
});

describe('the iOS project', () => {
  it('opens zentor:// links, asks for no protected resource and stays upright on an iPad', () => {
    const info = plistOf(plain, 'Info.plist');
    // The schemes can be spread over several URL types, so they are joined before the search.
    const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );
    expect(schemes).toContain('zentor');
    // No usage description: the app reaches no camera, photos, Face ID, … (local reminders need
    // none).
    expect(Object.keys(info).filter((key) => /^NS.*UsageDescription$/.test(key))).toEqual([]);
    const portrait = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
    // Arrays are compared in order and in full, so an added landscape orientation fails here, for
    // the phone and for the iPad alike.
    expect(info.UISupportedInterfaceOrientations).toEqual(portrait);
    // An iPad app may keep to portrait only when it opts out of split-screen multitasking.
    expect(info['UISupportedInterfaceOrientations~ipad']).toEqual(portrait);
    expect(info.UIRequiresFullScreen).toBe(true);
    expect(info.UIUserInterfaceStyle).toBe('Automatic');
    expect(info.UILaunchStoryboardName).toBe('SplashScreen');
  });

  it.each([
    ['RESET_LINK_BASE unset', () => plain, 'applinks:practice.zentor.app'],
    ['RESET_LINK_BASE with a port and a path', () => withBase, 'applinks:learn.example.org:8443'],
  ])('claims the reset links and nothing else (%s)', (_, project, domain) => {
    // No aps-environment: reminders are local notifications, nothing is pushed.
    expect(plistOf(project(), `${path.basename(iosAppDir(project()))}.entitlements`)).toEqual({
      'com.apple.developer.associated-domains': [domain],
    });
  });

  it('shows the splash logo on the theme colour in light and dark', () => {
    const assets = path.join(iosAppDir(plain), 'Images.xcassets');
    const logo = JSON.parse(
      read(plain, path.join(assets, 'SplashScreenLogo.imageset/Contents.json')),
    );
    const files = (logo as { images: { filename: string }[] }).images.map(
      (image) => image.filename,
    );
    // Other files, such as further scales, are allowed here, but the loop below requires each
    // listed file to exist.
    expect(files).toEqual(expect.arrayContaining(['image.png', 'dark_image.png']));
    for (const file of files) {
      expect(fs.existsSync(path.join(plain.dir, assets, 'SplashScreenLogo.imageset', file))).toBe(
        true,
      );
    }
    const background = JSON.parse(
      read(plain, path.join(assets, 'SplashScreenBackground.colorset/Contents.json')),
    ) as {
      colors: {
        appearances?: { value: string }[];
        color: { components: Record<string, string> };
      }[];
    };
    // The components are text fractions from 0 to 1. For example 0.949 times 255 is about 242,
    // which is F2; a value of 13 gives `d`, which the padding turns into `0d` so that the colour
    // keeps six digits.
    const hex = (components: Record<string, string>) =>
      `#${['red', 'green', 'blue']
        .map((c) =>
          Math.round(Number(components[c]) * 255)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')
        .toUpperCase()}`;
    // The entry without an appearance is the default one and is keyed as light; the other is keyed
    // by the value it carries. These are the two background colours checked for Android above.
    const byAppearance = Object.fromEntries(
      background.colors.map((c) => [c.appearances?.[0]?.value ?? 'light', hex(c.color.components)]),
    );
    expect(byAppearance).toEqual({ light: '#F2F2F7', dark: '#1E1D2B' });
    // The image set is shown only if the launch screen refers to it by name.
    expect(read(plain, path.join(iosAppDir(plain), 'SplashScreen.storyboard'))).toMatch(
      /SplashScreenLogo/,
    );
  });
});
