// Android build check: runs `expo prebuild --platform android` in a scratch copy of the app (the
// native project is never committed) and checks the generated manifest for what the app needs.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const scratch = path.join(process.env.TMPDIR ?? os.tmpdir(), 'prebuild-check');
// A stand-in: the check proves the build setting reaches the manifest, nothing more.
const MAPS_KEY = process.env.GOOGLE_MAPS_API_KEY || 'prebuild-check-dummy-key';
const PACKAGE_ID = 'app.kovarin.manager';
const COPIED = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'index.ts',
  'babel.config.js',
  'assets',
  'src',
];

function prepare(): string {
  rmSync(scratch, { recursive: true, force: true });
  mkdirSync(scratch, { recursive: true });
  for (const name of COPIED)
    cpSync(path.join(root, name), path.join(scratch, name), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  return scratch;
}

type Generated = { manifest: string; gradle: string };
type Check = { what: string; holds: (files: Generated) => boolean };

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const CHECKS: Check[] = [
  {
    what: 'the install-packages permission',
    holds: ({ manifest }) =>
      /<uses-permission android:name="android\.permission\.REQUEST_INSTALL_PACKAGES"\s*\/>/.test(
        manifest
      ),
  },
  {
    what: 'the vibration permission of the SOS alarm',
    holds: ({ manifest }) =>
      /<uses-permission android:name="android\.permission\.VIBRATE"\s*\/>/.test(manifest),
  },
  {
    // The audio library asks for the microphone unless told not to; the app only plays an alarm.
    what: 'no microphone permission',
    holds: ({ manifest }) => !manifest.includes('android.permission.RECORD_AUDIO'),
  },
  {
    what: 'the Maps key from the build setting',
    holds: ({ manifest }) =>
      new RegExp(
        `<meta-data android:name="com\\.google\\.android\\.geo\\.API_KEY" android:value="${escape(MAPS_KEY)}"\\s*/>`
      ).test(manifest),
  },
  {
    // Without these the activity is made anew on a tablet's rotation or a window's resize, and
    // the app starts over on its first screen.
    what: 'rotation and window resizing handled in place',
    holds: ({ manifest }) => {
      const changes = /android:name="\.MainActivity"[^>]*android:configChanges="([^"]*)"/.exec(
        manifest
      );
      const handled = new Set(changes?.[1].split('|'));
      return ['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout'].every((change) =>
        handled.has(change)
      );
    },
  },
  {
    what: `the package id ${PACKAGE_ID}`,
    holds: ({ gradle }) => new RegExp(`applicationId ['"]${escape(PACKAGE_ID)}['"]`).test(gradle),
  },
];

function main() {
  const dir = prepare();
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
    cwd: dir,
    stdio: 'inherit',
    env: { ...process.env, GOOGLE_MAPS_API_KEY: MAPS_KEY, CI: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  const manifest = readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const gradle = readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
  const results = CHECKS.map((check) => ({ ...check, ok: check.holds({ manifest, gradle }) }));
  for (const { what, ok } of results) console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (results.some((r) => !r.ok)) process.exit(1);
}

main();
