// What the app asks of the phone, read from the Android and iOS projects that prebuild generates from
// today's configuration (into a temporary folder: the repository keeps no android/ or ios/). A library
// that adds a permission or a usage text makes this fail until it is blocked or listed here.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';

const ROOT = join(__dirname, '..');

/** Every Android permission the built app holds: only what it uses. */
const ANDROID_PERMISSIONS = ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.INTERNET'];
/** Every iOS usage text: only the photo library, in Persian. */
const IOS_USAGE_TEXTS = {
  NSPhotoLibraryUsageDescription: 'برای بارگذاری مدارک، دسترسی به گالری تصاویر لازم است.',
};

let project: string;
let prebuildOutput: string;

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'velmora-prebuild-'));
  for (const file of ['app.json', 'package.json']) cpSync(join(ROOT, file), join(project, file));
  cpSync(join(ROOT, 'src/assets/images'), join(project, 'src/assets/images'), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  const prebuild = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules/expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all'],
    { cwd: project, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
  );
  prebuildOutput = prebuild.stdout + prebuild.stderr;
  if (prebuild.status !== 0) throw new Error(`prebuild failed:\n${prebuildOutput}`);
}, 120_000);

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

const read = (path: string) => readFileSync(join(project, path), 'utf8');
const appManifest = () => read('android/app/src/main/AndroidManifest.xml');
const infoPlist = () => plist.parse(read('ios/velmora/Info.plist')) as Record<string, unknown>;

/** The permissions a manifest asks for, and those it removes from what the libraries ask for. */
function permissionsOf(manifest: string) {
  const asked: string[] = [];
  const removed: string[] = [];
  for (const [tag] of manifest.matchAll(/<uses-permission(-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (name) (/tools:node="remove"/.test(tag) ? removed : asked).push(name);
  }
  return { asked, removed };
}

/** The manifests of the native libraries, which Gradle merges into the app's. */
function libraryManifests(): string[] {
  const modules = join(ROOT, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  return packages
    .map((name) => join(modules, name, 'android/src/main/AndroidManifest.xml'))
    .filter((path) => existsSync(path))
    .map((path) => readFileSync(path, 'utf8'));
}

describe('what the app asks of the phone', () => {
  test('Android holds only the permissions the app uses, whatever its libraries ask for', () => {
    const app = permissionsOf(appManifest());
    const asked = new Set([...app.asked, ...libraryManifests().flatMap((m) => permissionsOf(m).asked)]);
    const held = [...asked].filter((name) => !app.removed.includes(name)).sort();
    expect(held).toEqual(ANDROID_PERMISSIONS);
  });

  test('iOS declares only the usages the app has, with their Persian texts', () => {
    const texts = Object.fromEntries(
      Object.entries(infoPlist()).filter(([key]) => key.endsWith('UsageDescription')),
    );
    expect(texts).toEqual(IOS_USAGE_TEXTS);
  });

  test("the app's data stays out of the phone's backups", () => {
    expect(/<application\b[^>]*android:allowBackup="false"/.test(appManifest())).toBe(true);
    // The stored record on iOS (the credential store keeps the token apart, in the keychain).
    expect(infoPlist().RCTAsyncStorageExcludeFromBackup).toBe(true);
  });

  test('the light appearance takes effect on both', () => {
    expect(prebuildOutput).not.toMatch(/userInterfaceStyle/);
    expect(infoPlist().UIUserInterfaceStyle).toBe('Light');
    expect(read('android/app/src/main/res/values/strings.xml')).toMatch(
      /name="expo_system_ui_user_interface_style"[^>]*>light</,
    );
  });
});
