// What the app asks of the phone, keeps on it and tells the stores, read from the Android and iOS projects
// that prebuild generates from today's configuration (into a temporary folder: the repository keeps no
// android/ or ios/). A library that adds a permission, a usage text or a required-reason API makes this
// fail until it is blocked or listed here.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import plist from '@expo/plist';

import { pictureSize, pngPixels, reachFromCentre } from './pictureFiles';

// The credential store as the app calls it: each call is recorded with its options.
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  getItemAsync: jest.fn(async (key: string) => (key.endsWith('.this-device') ? null : '"older"')),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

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
  cpSync(join(ROOT, 'plugins'), join(project, 'plugins'), { recursive: true });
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

/** Every storage domain of Android's backup rules: none of them leaves the phone. */
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
].sort();

/** The manifest's backup attributes, and for each the parts of its rules that must exclude everything. */
const BACKUP_RULES = [
  { attribute: 'android:fullBackupContent', sections: ['full-backup-content'] },
  { attribute: 'android:dataExtractionRules', sections: ['cloud-backup', 'device-transfer'] },
];

/** The domains a part of a rules file excludes, and whether it includes anything. */
function rulesOf(xml: string, section: string) {
  const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
  const domains = [...body.matchAll(/<exclude\b[^>]*domain="([^"]+)"[^>]*path="\."/g)].map((m) => m[1]);
  return { excluded: domains.sort(), includes: /<include\b/.test(body) };
}

describe('what the app keeps on this phone only', () => {
  test.each(BACKUP_RULES)(
    'Android: $attribute points at rules of ours that exclude every domain',
    ({ attribute, sections }) => {
      const application = /<application\b[^>]*>/.exec(appManifest())![0];
      const rules = new RegExp(`${attribute}="@xml/([^"]+)"`).exec(application)?.[1];
      expect(rules).toMatch(/^app_/);
      const xml = read(`android/app/src/main/res/xml/${rules}.xml`);
      for (const section of sections) {
        expect({ section, ...rulesOf(xml, section) }).toEqual({
          section,
          excluded: BACKUP_DOMAINS,
          includes: false,
        });
      }
    },
  );

  test.each([
    { name: 'reads', call: 'getItemAsync' as const },
    { name: 'writes', call: 'setItemAsync' as const },
  ])('iOS: every keychain call that $name the token keeps it to this phone', async ({ call }) => {
    const SecureStore = jest.requireMock('expo-secure-store');
    const { tokenStore } = jest.requireActual('../src/store/tokenStore');
    // A read that moves an older build's token, then a write.
    await tokenStore.read('persist.root.token');
    await tokenStore.write('persist.root.token', '"newer"');
    const options = SecureStore[call].mock.calls.map((args: unknown[]) => args.at(-1));
    expect(options.length).toBeGreaterThan(0);
    for (const given of options) {
      expect(given).toEqual({ keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY });
    }
  });

  test('iOS: no keychain group shares the token with other apps, and no Face ID is asked', () => {
    const entitlements = plist.parse(read('ios/velmora/velmora.entitlements')) as Record<string, unknown>;
    expect(entitlements['keychain-access-groups']).toBeUndefined();
    expect(infoPlist().NSFaceIDUsageDescription).toBeUndefined();
  });
});

/**
 * The required-reason APIs of React Native and of each library in the bundle, with their reasons, as
 * their own manifests give them (CocoaPods adds those to the app's file too), and the libraries that
 * ship none: expo-modules-core reads file attributes for its log, SDWebImage (expo-image) the files'
 * dates for its disk cache.
 */
const REQUIRED_REASONS = {
  // React Native, Folly, glog, boost, AsyncStorage, expo-modules-core, SDWebImage: files in the app's
  // container (C617.1); expo-file-system: as a library for the app's code (0A2A.1), and files the user
  // picked (3B52.1).
  NSPrivacyAccessedAPICategoryFileTimestamp: ['0A2A.1', '3B52.1', 'C617.1'],
  // React Native, expo-constants, expo-localization, expo-system-ui: the app's own settings.
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  // React Native and boost: time spans within the app.
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  // expo-file-system: room left for a file written (E174.1) and the disk space it reports (85F4.1).
  NSPrivacyAccessedAPICategoryDiskSpace: ['85F4.1', 'E174.1'],
};

/** What the customer gives the app: for its function, linked to the customer, never for tracking. */
const COLLECTED_DATA = [
  'NSPrivacyCollectedDataTypePhoneNumber',
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypeEmailAddress',
  // The pictures of identity documents.
  'NSPrivacyCollectedDataTypePhotosorVideos',
].map((type) => ({
  NSPrivacyCollectedDataType: type,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
}));

type AccessedApi = { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] };

const reasonsOf = (apis: AccessedApi[] = []) =>
  Object.fromEntries(
    apis.map((api) => [api.NSPrivacyAccessedAPIType, [...api.NSPrivacyAccessedAPITypeReasons].sort()]),
  );

/** The privacy manifests that the libraries with iOS code ship themselves (React Native's several). */
function libraryPrivacyManifests(): string[] {
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name === 'PrivacyInfo.xcprivacy') found.push(path);
    }
  };
  const modules = join(ROOT, 'node_modules');
  for (const name of readdirSync(modules)) {
    const names = name.startsWith('@') ? readdirSync(join(modules, name)).map((n) => `${name}/${n}`) : [name];
    for (const pkg of names) {
      for (const folder of ['ios', 'apple', 'React', 'ReactCommon', 'third-party-podspecs']) {
        if (existsSync(join(modules, pkg, folder))) walk(join(modules, pkg, folder));
      }
    }
  }
  return found;
}

describe('what the app tells the App Store', () => {
  const manifest = () =>
    plist.parse(read('ios/velmora/PrivacyInfo.xcprivacy')) as {
      NSPrivacyTracking: boolean;
      NSPrivacyTrackingDomains: string[];
      NSPrivacyAccessedAPITypes: AccessedApi[];
      NSPrivacyCollectedDataTypes: unknown[];
    };

  test('the privacy manifest gives the reasons of the required-reason APIs and the data collected, with no tracking', () => {
    const { NSPrivacyAccessedAPITypes, ...rest } = manifest();
    expect(reasonsOf(NSPrivacyAccessedAPITypes)).toEqual(REQUIRED_REASONS);
    expect(rest).toEqual({
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: COLLECTED_DATA,
    });
    // A resource of the app, so that it goes into the bundle.
    expect(read('ios/velmora.xcodeproj/project.pbxproj')).toMatch(/PrivacyInfo\.xcprivacy in Resources/);
  });

  test("every reason a library's own manifest gives is in the app's", () => {
    const declared = reasonsOf(manifest().NSPrivacyAccessedAPITypes);
    const manifests = libraryPrivacyManifests();
    expect(manifests.length).toBeGreaterThan(0);
    for (const path of manifests) {
      const apis = (plist.parse(readFileSync(path, 'utf8')) as { NSPrivacyAccessedAPITypes?: AccessedApi[] })
        .NSPrivacyAccessedAPITypes;
      for (const [api, reasons] of Object.entries(reasonsOf(apis))) {
        expect({ path, api, reasons: reasons.filter((r) => !declared[api]?.includes(r)) }).toEqual({
          path,
          api,
          reasons: [],
        });
      }
    }
  });
});

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const atEachDensity = (file: (density: string) => string, dp: number) =>
  Object.entries(DENSITIES).map(([density, scale]) => ({ file: file(density), size: dp * scale }));

/** The pictures the stores and the phones' launchers take, and their sizes in pixels. */
const PICTURE_SIZES = [
  { file: 'ios/velmora/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png', size: 1024 },
  ...[1, 2, 3].map((scale) => ({
    file: `ios/velmora/Images.xcassets/SplashScreenLogo.imageset/image${scale > 1 ? `@${scale}x` : ''}.png`,
    size: 200 * scale,
  })),
  // An adaptive icon's layers are 108 dp squares.
  ...atEachDensity((d) => `android/app/src/main/res/mipmap-${d}/ic_launcher_foreground.webp`, 108),
  ...atEachDensity((d) => `android/app/src/main/res/mipmap-${d}/ic_launcher_monochrome.webp`, 108),
  ...atEachDensity((d) => `android/app/src/main/res/mipmap-${d}/ic_launcher.webp`, 48),
  // Android 12's splash icon: the 200 dp picture on a 288 dp square.
  ...atEachDensity((d) => `android/app/src/main/res/drawable-${d}/splashscreen_logo.png`, 288),
];

/**
 * How far from the centre a picture may draw, as a share of its width: an adaptive icon's launcher may
 * show only the middle circle of 66 dp of the 108; Android 12 cuts its splash icon to a circle of
 * 192 dp of the 288.
 */
const SAFE_REACH = [
  {
    name: "the adaptive icon's foreground",
    file: () => configured().android.adaptiveIcon.foregroundImage,
    reach: 66 / 108 / 2,
  },
  {
    name: "the adaptive icon's monochrome layer",
    file: () => configured().android.adaptiveIcon.monochromeImage,
    reach: 66 / 108 / 2,
  },
  {
    name: "Android 12's splash icon",
    file: () => join(project, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png'),
    reach: 192 / 288 / 2,
  },
];

/** The app's configuration, for the pictures it names. */
const configured = () =>
  JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')).expo as {
    icon: string;
    android: { adaptiveIcon: { foregroundImage: string; monochromeImage: string } };
  };

/** Where the launchers and the launch screens take the pictures from. */
const PICTURES_USED = [
  {
    file: 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml',
    uses: [
      '<foreground android:drawable="@mipmap/ic_launcher_foreground"/>',
      '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
    ],
  },
  {
    file: 'android/app/src/main/res/values/styles.xml',
    uses: ['<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>'],
  },
  { file: 'ios/velmora/SplashScreen.storyboard', uses: ['image="SplashScreenLogo"'] },
];

describe('the icons and the splash', () => {
  test.each(PICTURES_USED)('$file uses them', ({ file, uses }) => {
    for (const reference of uses) expect(read(file)).toContain(reference);
  });

  test.each(PICTURE_SIZES)('$file is $size px square', ({ file, size }) => {
    expect(pictureSize(readFileSync(join(project, file)))).toEqual({ width: size, height: size });
  });

  test('the store icon is drawn 1024 px square and opaque, as the App Store asks', () => {
    const icon = pngPixels(readFileSync(join(ROOT, configured().icon)));
    expect({ width: icon.width, height: icon.height, hasAlpha: icon.hasAlpha }).toEqual({
      width: 1024,
      height: 1024,
      hasAlpha: false,
    });
  });

  test.each(SAFE_REACH)('$name keeps the logo inside the circle the phone shows', ({ file, reach }) => {
    expect(reachFromCentre(pngPixels(readFileSync(resolve(ROOT, file()))))).toBeLessThanOrEqual(reach);
  });
});
