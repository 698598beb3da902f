import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A file of the app folder as text; `../` reaches the repository's. */
function read(path: string): string {
  return readFileSync(join(appDir, path), 'utf8');
}

function xml(path: string): Document {
  const document = new DOMParser().parseFromString(read(path), 'application/xml');
  const error = document.querySelector('parsererror');
  if (error) throw new Error(`${path} is no well-formed XML: ${error.textContent}`);
  return document;
}

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(element: Element): PlistValue {
  const children = [...element.children];
  switch (element.tagName) {
    case 'dict':
      return Object.fromEntries(
        children.flatMap((key, index) =>
          index % 2 === 0 && children[index + 1] ? [[key.textContent, plistValue(children[index + 1]!)]] : [],
        ),
      );
    case 'array':
      return children.map(plistValue);
    case 'string':
      return element.textContent;
    case 'integer':
    case 'real':
      return Number(element.textContent);
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      throw new Error(`unexpected <${element.tagName}> in a property list`);
  }
}

const ANDROID_MAIN = 'android/app/src/main';
const manifest = xml(`${ANDROID_MAIN}/AndroidManifest.xml`);
const application = manifest.querySelector('application')!;
const infoPlist = plistValue(xml('ios/App/App/Info.plist').documentElement.firstElementChild!) as Record<
  string,
  PlistValue
>;

/** The Android resource that a manifest attribute names, such as `@xml/file_paths`. */
function resource(reference: string | null): Document {
  const match = /^@xml\/(\w+)$/.exec(reference ?? '');
  if (!match) throw new Error(`${reference} names no XML resource`);
  return xml(`${ANDROID_MAIN}/res/xml/${match[1]}.xml`);
}

/** The app's Capacitor plugins: the dependencies whose package declares native parts. */
function capacitorPlugins(): string[] {
  const app = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
  return Object.keys(app.dependencies)
    .filter((name) => {
      const pkg = JSON.parse(read(`../node_modules/${name}/package.json`)) as { capacitor?: unknown };
      return pkg.capacitor !== undefined;
    })
    .sort();
}

describe('the Android project', () => {
  it('sends no cleartext traffic and trusts only the system certificate authorities', () => {
    expect(application.getAttribute('android:usesCleartextTraffic')).toBe('false');
    const security = resource(application.getAttribute('android:networkSecurityConfig'));
    const configs = [...security.querySelectorAll('base-config, domain-config')];
    expect(configs.map((element) => element.getAttribute('cleartextTrafficPermitted'))).toEqual(['false']);
    const anchors = [...security.querySelectorAll('trust-anchors certificates')];
    expect(anchors.map((element) => element.getAttribute('src'))).toEqual(['system']);
    expect(security.querySelector('debug-overrides')).toBeNull();
  });

  it('keeps the app data, the stored credentials included, out of backups and device transfers', () => {
    expect(application.getAttribute('android:allowBackup')).toBe('false');
    const rules = resource(application.getAttribute('android:dataExtractionRules'));
    const everything = [
      'root',
      'file',
      'database',
      'sharedpref',
      'external',
      'device_root',
      'device_file',
      'device_database',
      'device_sharedpref',
    ];
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = [...rules.querySelectorAll(`${section} > exclude`)]
        .filter((element) => element.getAttribute('path') === '.')
        .map((element) => element.getAttribute('domain'));
      expect(excluded.sort(), section).toEqual([...everything].sort());
      expect(rules.querySelector(`${section} > include`), section).toBeNull();
    }
  });

  it('builds release versions that cannot be debugged', () => {
    expect(manifest.querySelector('[*|debuggable]')).toBeNull();
    const release = /buildTypes\s*\{\s*release\s*\{([^}]*)\}/.exec(read('android/app/build.gradle'));
    expect(release?.[1]).toMatch(/^\s*debuggable false\s*$/m);
  });

  it('asks only for the network and, up to Android 10, the storage that the file plugin asks about', () => {
    const permissions = [...manifest.querySelectorAll('uses-permission')].map((element) => [
      element.getAttribute('android:name'),
      element.getAttribute('android:maxSdkVersion') ?? element.getAttribute('tools:node'),
    ]);
    expect(permissions).toEqual([
      ['android.permission.INTERNET', null],
      ['android.permission.READ_EXTERNAL_STORAGE', '29'],
      ['android.permission.WRITE_EXTERNAL_STORAGE', '29'],
      // The in-app browser brings the camera permission along; the app removes it.
      ['android.permission.CAMERA', 'remove'],
      // The notifications plugin brings those of scheduled notifications; the app shows them at once.
      ['android.permission.SCHEDULE_EXACT_ALARM', 'remove'],
      ['android.permission.RECEIVE_BOOT_COMPLETED', 'remove'],
      ['android.permission.WAKE_LOCK', 'remove'],
    ]);
  });

  it('ends up, once the plugins’ manifests are merged in, with only the permissions it uses', () => {
    const declared = (document: Document, kept: (element: Element) => boolean) =>
      [...document.querySelectorAll('uses-permission')]
        .filter(kept)
        .map((element) => element.getAttribute('android:name'));
    const removed = new Set(declared(manifest, (element) => element.getAttribute('tools:node') === 'remove'));
    const fromPlugins = capacitorPlugins().flatMap((name) => {
      const path = `../node_modules/${name}/android/src/main/AndroidManifest.xml`;
      return existsSync(join(appDir, path)) ? declared(xml(path), () => true) : [];
    });
    const merged = new Set([
      ...declared(manifest, (element) => !removed.has(element.getAttribute('android:name'))),
      ...fromPlugins,
    ]);
    for (const name of removed) merged.delete(name);
    expect([...merged].sort()).toEqual([
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    const restore = manifest.querySelector('receiver[android\\:name$="LocalNotificationRestoreReceiver"]');
    expect(restore?.getAttribute('tools:node')).toBe('remove');
  });

  it('hands downloaded files to other apps only through its own folder and its cache', () => {
    const provider = manifest.querySelector('provider[android\\:name="androidx.core.content.FileProvider"]')!;
    // The file opener and the share plugin ask for this authority.
    expect(provider.getAttribute('android:authorities')).toBe('${applicationId}.fileprovider');
    expect(provider.getAttribute('android:exported')).toBe('false');
    expect(provider.getAttribute('android:grantUriPermissions')).toBe('true');
    const paths = resource(provider.querySelector('meta-data')!.getAttribute('android:resource'));
    const kinds = [...paths.documentElement.children].map((element) => element.tagName);
    expect(kinds).toEqual(['external-files-path', 'cache-path']);
  });

  it('carries the app id and name of the Capacitor configuration', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    const strings = xml(`${ANDROID_MAIN}/res/values/strings.xml`);
    expect(strings.querySelector('string[name="app_name"]')?.textContent).toBe(config.appName);
    const activity = read(`${ANDROID_MAIN}/java/${config.appId!.replaceAll('.', '/')}/MainActivity.java`);
    expect(activity).toContain(`package ${config.appId};`);
  });

  it('registers every Capacitor plugin of the app, and no other', () => {
    const settings = read('android/capacitor.settings.gradle');
    const included = [...settings.matchAll(/node_modules\/(.+?)\/android'\)/g)].map((match) => match[1]);
    expect(included.sort()).toEqual(capacitorPlugins());
    const build = read('android/app/capacitor.build.gradle');
    const projects = [...build.matchAll(/implementation project\(':([\w-]+)'\)/g)].map((match) => match[1]);
    expect(projects).toHaveLength(included.length);
  });

  it('runs on a Capacitor bridge that plays media without a tap, as the video screen starts playing at once', () => {
    const bridge = read(
      '../node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/Bridge.java',
    );
    expect(bridge).toContain('setMediaPlaybackRequiresUserGesture(false)');
  });
});

describe('the iOS project', () => {
  it('keeps App Transport Security on', () => {
    const transport = (infoPlist.NSAppTransportSecurity ?? {}) as Record<string, PlistValue>;
    for (const loosening of [
      'NSAllowsArbitraryLoads',
      'NSAllowsArbitraryLoadsInWebContent',
      'NSAllowsArbitraryLoadsForMedia',
      'NSAllowsLocalNetworking',
    ]) {
      expect(transport[loosening] ?? false, loosening).toBe(false);
    }
    expect(transport.NSExceptionDomains).toBeUndefined();
  });

  it('shows the downloads in the documents folder to the Files app', () => {
    expect(infoPlist.UIFileSharingEnabled).toBe(true);
    expect(infoPlist.LSSupportsOpeningDocumentsInPlace).toBe(true);
  });

  it('debugs web content only in the Debug configuration', () => {
    // Capacitor reads CAPACITOR_DEBUG from the Info.plist; only debug.xcconfig sets it.
    expect(infoPlist.CAPACITOR_DEBUG).toBe('$(CAPACITOR_DEBUG)');
    expect(read('ios/debug.xcconfig').trim()).toBe('CAPACITOR_DEBUG = true');
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const configurations = [...project.matchAll(/isa = XCBuildConfiguration;([\s\S]*?)name = (\w+);/g)].map(
      ([, body, name]) => ({ name, debugSettings: body!.includes('debug.xcconfig') }),
    );
    expect(configurations.filter((c) => c.debugSettings).map((c) => c.name)).toEqual(['Debug', 'Debug']);
    expect(configurations.filter((c) => c.name === 'Release').every((c) => !c.debugSettings)).toBe(true);
  });

  it('carries the app id and name of the Capacitor configuration', () => {
    expect(infoPlist.CFBundleDisplayName).toBe(config.appName);
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const ids = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((match) => match[1]);
    expect(ids).toEqual([config.appId, config.appId]);
  });

  it('offers every orientation, which the screens narrow down themselves', () => {
    expect(infoPlist.UISupportedInterfaceOrientations).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ]);
  });

  it('registers every Capacitor plugin of the app, and no other', () => {
    const manifestSwift = read('ios/App/CapApp-SPM/Package.swift');
    const packages = [...manifestSwift.matchAll(/path: "(?:\.\.\/)+node_modules\/(.+?)"/g)].map(
      (match) => match[1],
    );
    expect(packages.sort()).toEqual(capacitorPlugins());
  });
});
