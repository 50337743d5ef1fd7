// @vitest-environment jsdom
// The native projects as committed: identity, orientation, permissions, notification icon, sign-in,
// App Check and link settings, Firebase files kept out of git, and every icon and launch screen in place.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { applyNativeSettings, readNativeSettings, readNativeTexts } from './native-settings';

/**
 * Paths in the checks below are relative to the repository root, so the result does not depend on
 * the directory the tests are started from.
 */
const root = join(__dirname, '../..');
const text = (path: string): string => readFileSync(join(root, path), 'utf8');
const RES = 'android/app/src/main/res';
/**
 * getAttributeNS takes the namespace URI, not the prefix: android:name in a manifest is read with
 * ANDROID_NS and 'name', tools:node with TOOLS_NS and 'node'.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';

/**
 * DOMParser does not throw on malformed XML but returns a document that holds a parsererror
 * element, so that element is looked for. The calls below run while the module loads, so a broken
 * file fails the whole suite before any test starts.
 */
const xml = (path: string): Document => {
  const doc = new DOMParser().parseFromString(text(path), 'text/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
};

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/**
 * Turns a property list element into plain data, calling itself for dictionaries and arrays. For
 * example, a dict with key A and an array of two strings x and y becomes { A: ['x', 'y'] }.
 */
function plistValue(node: Element): PlistValue {
  const children = Array.from(node.children);
  switch (node.tagName) {
    case 'dict': {
      const out: Record<string, PlistValue> = {};
      // A dict lists key, value, key, value as siblings, hence the steps of two: child 0 names
      // child 1, child 2 names child 3. node.children leaves out the whitespace between them,
      // which would upset the pairing. A repeated key keeps its last value.
      for (let i = 0; i < children.length; i += 2)
        out[children[i].textContent ?? ''] = plistValue(children[i + 1]);
      return out;
    }
    case 'array':
      return children.map(plistValue);
    // Booleans are empty elements, so the tag name itself is the value and there is no text to
    // read.
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
      return Number(node.textContent);
    // Strings end up here, and so does any other tag without a case of its own, which stays text
    // instead of being converted.
    default:
      return node.textContent ?? '';
  }
}

/**
 * The document element is the plist wrapper; its first child element is the top-level dictionary.
 * The cast takes that for granted.
 */
const plist = (path: string): Record<string, PlistValue> =>
  plistValue(xml(path).documentElement.children[0]) as Record<string, PlistValue>;

const manifest = xml('android/app/src/main/AndroidManifest.xml');
/**
 * The name is compared as the manifest writes it, with the leading dot and no package. The
 * exclamation mark only satisfies the type checker: without such an activity the value is
 * undefined and the tests that use it throw.
 */
const mainActivity = Array.from(manifest.getElementsByTagName('activity')).find(
  (activity) => activity.getAttributeNS(ANDROID_NS, 'name') === '.MainActivity',
)!;
const info = plist('ios/App/App/Info.plist');
const entitlements = plist('ios/App/App/App.entitlements');
/**
 * Kept as plain text and examined with substrings and regular expressions, so a change in the
 * layout of the project file can fail these checks even when its meaning is the same.
 */
const pbxproj = text('ios/App/App.xcodeproj/project.pbxproj');
const appGradle = text('android/app/build.gradle');
const androidStrings = Object.fromEntries(
  Array.from(xml(`${RES}/values/strings.xml`).getElementsByTagName('string')).map((node) => [
    node.getAttribute('name'),
    node.textContent,
  ]),
);
/** The app target's two build configurations (Debug and Release) of the Xcode project. */
const targetConfigs = pbxproj
  .split('isa = XCBuildConfiguration;')
  .filter((block) => block.includes('INFOPLIST_FILE'));

/**
 * Maps each declared permission to its tools:node marker, which gives three outcomes: undefined
 * when it is not declared, null when it is declared plainly, and 'remove' when the manifest merger
 * is told to drop it. A toBeNull check therefore proves that the permission is declared, since a
 * missing one would give undefined.
 */
const permissions = (): Map<string, string | null> =>
  new Map(
    Array.from(manifest.getElementsByTagName('uses-permission')).map((node) => [
      node.getAttributeNS(ANDROID_NS, 'name') ?? '',
      node.getAttributeNS(TOOLS_NS, 'node'),
    ]),
  );

describe('identity', () => {
  it('uses the app id and name of the Capacitor configuration on both systems', () => {
    const { appId, appName } = capacitorConfig;
    expect(appGradle).toContain(`applicationId "${appId}"`);
    expect(appGradle).toContain(`namespace = "${appId}"`);
    expect(androidStrings).toMatchObject({
      app_name: appName,
      title_activity_main: appName,
      package_name: appId,
    });
    // Java keeps a class in directories named after its package: an id a.b.c requires
    // a/b/c/MainActivity.java. Changing the app id means moving this file too.
    expect(
      existsSync(join(root, 'android/app/src/main/java', ...appId!.split('.'), 'MainActivity.java')),
    ).toBe(true);
    // Guards the loop below, which would pass without checking anything if the split had found no
    // block.
    expect(targetConfigs).toHaveLength(2);
    for (const block of targetConfigs) expect(block).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${appId};`);
    expect(info.CFBundleDisplayName).toBe(appName);
    // toEqual also compares order, so Korean has to come first.
    expect(info.CFBundleLocalizations).toEqual(['ko', 'en']);
  });
});

describe('orientation', () => {
  it('keeps Android in portrait, large screens included', () => {
    expect(mainActivity.getAttributeNS(ANDROID_NS, 'screenOrientation')).toBe('portrait');
    // Newer Android releases ignore a fixed orientation on large screens for apps that target
    // them. This property opts the app out of that, so screenOrientation alone would not be
    // enough.
    const property = Array.from(manifest.getElementsByTagName('property')).find(
      (node) =>
        node.getAttributeNS(ANDROID_NS, 'name') ===
        'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY',
    );
    expect(property?.getAttributeNS(ANDROID_NS, 'value')).toBe('true');
  });

  it("opens iPhone and iPad upright, landscape left to the app's own lock, full screen", () => {
    const allowed = [
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ];
    expect(info.UISupportedInterfaceOrientations).toEqual(allowed);
    expect(info['UISupportedInterfaceOrientations~ipad']).toEqual(allowed);
    // An iPad app that shares the screen with others has to support all four orientations.
    // Requiring full screen is what lets the iPad list leave out upside down.
    expect(info.UIRequiresFullScreen).toBe(true);
    // Whatever the list allows, the web view's lock decides, and the app locks portrait at start.
    expect(text('ios/App/App/AppDelegate.swift')).toContain(
      'bridgeViewController.supportedInterfaceOrientations',
    );
    expect(text('src/app/startup.ts')).toContain('lockPortrait()');
  });
});

describe('permissions', () => {
  it('asks for notifications and drops the exact alarms the reminder does not need', () => {
    const declared = permissions();
    expect(declared.get('android.permission.POST_NOTIFICATIONS')).toBeNull();
    // A library's manifest can bring in a permission this one never mentions. The 'remove' marker
    // makes the merger delete it from the result, which leaving the line out would not do.
    expect(declared.get('android.permission.SCHEDULE_EXACT_ALARM')).toBe('remove');
    expect(declared.has('android.permission.USE_EXACT_ALARM')).toBe(false);
    // Goes together with the removed permission: a reminder scheduled as exact would need it.
    expect(text('src/platform/notifications/CapacitorLocalNotifications.ts')).toContain(
      'isExactNotification: false',
    );
  });

  it('asks for the microphone shadowing records with, and for nothing else it does not use', () => {
    const declared = permissions();
    // The web view asks for both when a recording starts; neither may be removed by a plugin's merge.
    expect(declared.get('android.permission.RECORD_AUDIO')).toBeNull();
    expect(declared.get('android.permission.MODIFY_AUDIO_SETTINGS')).toBeNull();
    expect(declared.has('android.permission.CAMERA')).toBe(false);
    // Collects every usage description key in Info.plist instead of looking for unwanted ones, so
    // a text added for another capability fails here until the list is extended.
    expect(Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key))).toEqual([
      'NSMicrophoneUsageDescription',
    ]);
    expect(info.UIBackgroundModes).toEqual(['remote-notification']);
  });

  it('says what the microphone is for in Korean and in English, and ships both texts', () => {
    // Finds the microphone text in one language's strings file. The pattern lets escaped quotes
    // into the text and returns them with their backslashes. A missing line gives an empty string,
    // which the comparisons below refuse.
    const usage = (language: string) => {
      const found = text(`ios/App/App/${language}.lproj/InfoPlist.strings`).match(
        /^"NSMicrophoneUsageDescription" = "((?:[^"\\]|\\.)+)";$/m,
      );
      return found?.[1] ?? '';
    };
    // Info.plist holds the text iOS falls back on when no localised one applies, so it has to stay
    // identical to the English one.
    expect(usage('en')).toBe(info.NSMicrophoneUsageDescription);
    expect(usage('en')).toMatch(/record/i);
    expect(usage('ko')).toMatch(/녹음/);
    // Catches an English text copied into the Korean file without being translated.
    expect(usage('ko')).not.toBe(usage('en'));
    // Each language the app declares has its own text, and the Xcode project copies them into the app.
    expect(info.CFBundleLocalizations).toEqual(['ko', 'en']);
    // The match runs to the first closing brace, which ends the group because its children stand
    // in parentheses. When no group is found the value is undefined and the checks in the loop
    // fail.
    const group = pbxproj.match(/\/\* InfoPlist\.strings \*\/ = \{\s*isa = PBXVariantGroup;[^}]*\}/)?.[0];
    for (const language of ['ko', 'en']) {
      expect(group).toContain(`/* ${language} */`);
      expect(pbxproj).toContain(`name = ${language}; path = ${language}.lproj/InfoPlist.strings;`);
    }
    // Captures the file list of the resources build phase, passing over the one statement between
    // isa and files. Being in the variant group is not enough: only what this phase lists is
    // copied into the app.
    const resources = pbxproj.match(/isa = PBXResourcesBuildPhase;[^;]*;\s*files = \(([^)]*)\)/)?.[1];
    expect(resources).toContain('InfoPlist.strings in Resources');
    expect(pbxproj).toMatch(/knownRegions = \([^)]*\bko,/);
  });
});

describe('notifications', () => {
  it('gives the reminder and push messages the small icon ic_stat_notify at every density', () => {
    // The name is read once from the configuration and reused for the manifest reference and the
    // file paths, so the three cannot drift apart.
    const icon = capacitorConfig.plugins?.LocalNotifications?.smallIcon;
    expect(icon).toBe('ic_stat_notify');
    const fcmIcon = Array.from(manifest.getElementsByTagName('meta-data')).find(
      (node) =>
        node.getAttributeNS(ANDROID_NS, 'name') === 'com.google.firebase.messaging.default_notification_icon',
    );
    expect(fcmIcon?.getAttributeNS(ANDROID_NS, 'resource')).toBe(`@drawable/${icon}`);
    // The icon is 24 dp wide, multiplied by the density factor: 24 × 1.5 = 36 pixels for hdpi and
    // 24 × 4 = 96 for xxxhdpi.
    for (const [density, size] of Object.entries({
      mdpi: 24,
      hdpi: 36,
      xhdpi: 48,
      xxhdpi: 72,
      xxxhdpi: 96,
    })) {
      const png = PNG.sync.read(readFileSync(join(root, `${RES}/drawable-${density}/${icon}.png`)));
      expect([png.width, png.height]).toEqual([size, size]);
      // Android draws status-bar icons from their alpha alone: any colour in them is a mistake.
      const coloured = png.data.some(
        (value, i) => i % 4 !== 3 && png.data[i - (i % 4) + 3] > 0 && value < 250,
      );
      // The scan above reads four bytes a pixel: red, green, blue, alpha. It skips the alpha bytes
      // and finds the alpha of the same pixel with i - (i % 4) + 3, so byte 5 looks at byte 7.
      // Fully transparent pixels may hold anything; in the others each channel must be at least
      // 250, close to white.
      expect(coloured).toBe(false);
    }
  });
});

describe('Firebase files', () => {
  it('keeps google-services.json and GoogleService-Info.plist out of git', () => {
    const paths = ['android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist'];
    // git check-ignore prints the given paths that are ignored, in the order given, whether or not
    // the files exist. A file already tracked is not printed, so the comparison also fails if one
    // was committed. When none is ignored the command exits with an error and execFileSync throws.
    const ignored = execFileSync('git', ['check-ignore', ...paths], { cwd: root, encoding: 'utf8' });
    expect(ignored.trim().split('\n')).toEqual(paths);
  });

  it('applies the Google Services and Crashlytics plugins only when the file is there', () => {
    // Element 0 is the whole if block and element 1 its body. The body ends at the first closing
    // brace, so a nested block would cut the match short.
    const guarded = appGradle.match(/if \(file\('google-services\.json'\)\.exists\(\)\) \{([^}]*)\}/);
    expect(guarded?.[1]).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(guarded?.[1]).toContain("apply plugin: 'com.google.firebase.crashlytics'");
    // With the guarded block cut out, no other line may apply these plugins, or a clone without
    // the file would apply them as well.
    expect(appGradle.replace(guarded![0], '')).not.toMatch(/apply plugin: 'com\.google\.(gms|firebase)/);
    expect(text('android/build.gradle')).toMatch(
      /classpath 'com\.google\.firebase:firebase-crashlytics-gradle:/,
    );
    // iOS copies the file into the app only when present, instead of naming it as a project resource.
    expect(pbxproj).toContain('/* Copy GoogleService-Info.plist */,');
    // The project file stores the script as a quoted string, so each of its quotes is preceded by
    // a backslash, which the pattern has to match too.
    expect(pbxproj).toMatch(/if \[ -f \\"\$PLIST\\" \]/);
  });
});

describe('sign-in', () => {
  it('offers native Google, Facebook and Apple sign-in', () => {
    expect(capacitorConfig.plugins?.FirebaseAuthentication?.providers).toEqual([
      'google.com',
      'facebook.com',
      'apple.com',
    ]);
    // Google and Facebook are each checked by a Gradle flag, Apple by its iOS entitlement.
    const variables = text('android/variables.gradle');
    expect(variables).toMatch(/rgcfaIncludeGoogle = true/);
    expect(variables).toMatch(/rgcfaIncludeFacebook = true/);
    expect(entitlements['com.apple.developer.applesignin']).toEqual(['Default']);
    expect(entitlements['aps-environment']).toBe('development');
    for (const block of targetConfigs)
      expect(block).toContain('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;');
  });

  it('returns from Facebook and Google to schemes that match the ids', () => {
    // The scheme is the letters fb followed by the app id, so id 12345 gives fb12345. Both strings
    // have to change together.
    expect(androidStrings.fb_login_protocol_scheme).toBe(`fb${androidStrings.facebook_app_id}`);
    const customTab = Array.from(manifest.getElementsByTagName('activity')).find(
      (node) => node.getAttributeNS(ANDROID_NS, 'name') === 'com.facebook.CustomTabActivity',
    );
    // The manifest points to the string resource, not to a literal scheme, so rewriting
    // strings.xml is enough to change it.
    expect(customTab?.getElementsByTagName('data')[0].getAttributeNS(ANDROID_NS, 'scheme')).toBe(
      '@string/fb_login_protocol_scheme',
    );
    // Indexes the URL types by name. applyNativeSettings finds the same entries by the names
    // google and facebook, so renaming one breaks the script as well as this test.
    const schemes = Object.fromEntries(
      (info.CFBundleURLTypes as Record<string, PlistValue>[]).map((type) => [
        type.CFBundleURLName,
        type.CFBundleURLSchemes,
      ]),
    );
    expect(schemes.facebook).toEqual([`fb${info.FacebookAppID}`]);
    expect(info.FacebookAppID).toBe(androidStrings.facebook_app_id);
    expect(info.FacebookClientToken).toBe(androidStrings.facebook_client_token);
    // Only the prefix is checked, as the rest depends on the client id in use.
    expect((schemes.google as string[])[0]).toMatch(/^com\.googleusercontent\.apps\./);
    const delegates = text('ios/App/App/SceneDelegate.swift');
    expect(delegates).toContain('Auth.auth().canHandle(context.url)');
    expect(text('ios/App/App/AppDelegate.swift')).toContain('.capacitorDidRegisterForRemoteNotifications');
  });
});

describe('App Check', () => {
  const plugin = '@capacitor-firebase/app-check';
  const packageJson = JSON.parse(text('package.json')) as { dependencies: Record<string, string> };

  it('ships the App Check plugin of the same major as the other Firebase plugins on both systems', () => {
    // Pairs each plugin with the part of its version before the first dot. A range sign stays in
    // it: ^1.2.3 gives ^1, which counts as different from a plain 1.
    const majors = Object.entries(packageJson.dependencies)
      .filter(([name]) => name.startsWith('@capacitor-firebase/'))
      .map(([name, version]) => [name, version.split('.')[0]]);
    expect(majors.map(([name]) => name)).toContain(plugin);
    expect(new Set(majors.map(([, major]) => major)).size).toBe(1);
    expect(text('android/capacitor.settings.gradle')).toContain(
      `project(':capacitor-firebase-app-check').projectDir = new File('../node_modules/${plugin}/android')`,
    );
    expect(text('android/app/capacitor.build.gradle')).toContain(
      "implementation project(':capacitor-firebase-app-check')",
    );
    const spm = text('ios/App/CapApp-SPM/Package.swift');
    expect(spm).toContain(
      '.package(name: "CapacitorFirebaseAppCheck", path: "symlinks/CapacitorFirebaseAppCheck")',
    );
    expect(spm).toContain(
      '.product(name: "CapacitorFirebaseAppCheck", package: "CapacitorFirebaseAppCheck")',
    );
    // Linked like the other Firebase plugins, so that Swift Package Manager sees one Firebase SDK.
    const spmOptions = (capacitorConfig.experimental?.ios as { spm: { packageOptions: object } }).spm
      .packageOptions;
    expect(spmOptions).toMatchObject({ [plugin]: { symlink: true } });
  });

  it('attests with Play Integrity on Android and App Attest in production on iOS', () => {
    // The plugin brings the providers' libraries; Play Integrity needs nothing in the manifest.
    expect(text(`node_modules/${plugin}/android/build.gradle`)).toContain(
      'com.google.firebase:firebase-appcheck-playintegrity',
    );
    expect(text(`node_modules/${plugin}/ios/Plugin/CustomAppCheckProviderFactory.swift`)).toContain(
      'AppAttestProvider(app: app)',
    );
    // App Attest answers only apps that carry its capability, set to production as Firebase's set-up asks.
    expect(entitlements['com.apple.developer.devicecheck.appattest-environment']).toBe('production');
    // An entitlement takes effect only if the build configuration names its file, so Debug and
    // Release are both checked.
    for (const block of targetConfigs)
      expect(block).toContain('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;');
  });
});

describe('settings', () => {
  it('holds exactly what the native settings make of an empty environment', () => {
    const committed = readNativeTexts(root);
    // Writing the placeholders over the committed files has to change nothing. A real id left in
    // any of them after running the settings script fails here, as does a file in which the place
    // of a value cannot be found.
    expect(applyNativeSettings(committed, readNativeSettings({}))).toEqual(committed);
  });

  it('opens invitation links on the invitation host', () => {
    const host = readNativeSettings({}).invitationHost;
    expect(appGradle).toContain(`manifestPlaceholders = [invitationHost: "${host}"]`);
    // The autoVerify attribute tells the App Link filter apart from the activity's other intent
    // filters.
    const filter = Array.from(mainActivity.getElementsByTagName('intent-filter')).find(
      (node) => node.getAttributeNS(ANDROID_NS, 'autoVerify') === 'true',
    );
    const data = filter?.getElementsByTagName('data')[0];
    // The single quotes matter: ${invitationHost} is the literal text in the manifest, which
    // Gradle fills from the manifestPlaceholders checked above. Without the filter all three
    // values are undefined and the comparison fails.
    expect(['scheme', 'host', 'pathPrefix'].map((name) => data?.getAttributeNS(ANDROID_NS, name))).toEqual([
      'https',
      '${invitationHost}',
      '/invite',
    ]);
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([`applinks:${host}`]);
  });
});

describe('icons and launch screens', () => {
  // Pixels per dp. A launcher icon of 48 dp is 72 pixels wide at hdpi, and an adaptive layer of
  // 108 dp is 162.
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
  // Width, height and number of channels, the last one 4 if the file has an alpha channel and 3 if
  // not. Callers that do not care about transparency slice it off.
  const size = (path: string): [number, number, number] => {
    const png = PNG.sync.read(readFileSync(join(root, path)));
    return [png.width, png.height, png.alpha ? 4 : 3];
  };

  it('has every Android launcher icon and both themes of every launch screen', () => {
    const splash: Record<string, [number, number]> = {
      mdpi: [320, 480],
      hdpi: [480, 800],
      xhdpi: [720, 1280],
      xxhdpi: [960, 1600],
      xxxhdpi: [1280, 1920],
    };
    for (const [density, factor] of Object.entries(densities)) {
      for (const name of ['ic_launcher', 'ic_launcher_round']) {
        expect(size(`${RES}/mipmap-${density}/${name}.png`).slice(0, 2)).toEqual([48 * factor, 48 * factor]);
      }
      for (const name of ['ic_launcher_foreground', 'ic_launcher_monochrome']) {
        expect(size(`${RES}/mipmap-${density}/${name}.png`).slice(0, 2)).toEqual([
          108 * factor,
          108 * factor,
        ]);
      }
      // Android accepts directory qualifiers only in a fixed order: orientation, then night, then
      // density, as in drawable-port-night-hdpi.
      for (const night of ['', '-night']) {
        // The table holds portrait sizes; landscape swaps them, so hdpi is 480 × 800 upright and
        // 800 × 480 on its side.
        const [w, h] = splash[density];
        expect(size(`${RES}/drawable-port${night}-${density}/splash.png`).slice(0, 2)).toEqual([w, h]);
        expect(size(`${RES}/drawable-land${night}-${density}/splash.png`).slice(0, 2)).toEqual([h, w]);
      }
    }
    expect(existsSync(join(root, `${RES}/drawable-night/splash.png`))).toBe(true);
  });

  it('resolves every drawable, mipmap, colour and string the Android resources name', () => {
    const sources = [
      'android/app/src/main/AndroidManifest.xml',
      ...readdirSync(join(root, RES), { recursive: true, encoding: 'utf8' })
        .filter((file) => file.endsWith('.xml'))
        .map((file) => `${RES}/${file}`),
    ];
    // Holds entries of the form type/name, the same form the references are reduced to below, so a
    // plain set lookup compares them.
    const resources = new Set<string>();
    for (const dir of readdirSync(join(root, RES))) {
      // Cuts the qualifiers off: drawable-port-night-hdpi counts as drawable. A resource present
      // in just one variant is therefore enough to resolve a name.
      const type = dir.split('-')[0];
      for (const file of readdirSync(join(root, RES, dir))) {
        // Files under values define resources by the names inside them; elsewhere the file name
        // without its extension is the resource name, so mipmap-hdpi/ic_launcher.png becomes
        // mipmap/ic_launcher.
        if (type === 'values') {
          for (const match of text(`${RES}/${dir}/${file}`).matchAll(
            /<(color|string|style) name="([^"]+)"/g,
          )) {
            resources.add(`${match[1]}/${match[2]}`);
          }
        } else {
          resources.add(`${type}/${file.replace(/\.(png|xml)$/, '')}`);
        }
      }
    }
    const named = sources.flatMap((path) =>
      Array.from(
        text(path).matchAll(/"@(drawable|mipmap|color|string|style|xml)\/([A-Za-z0-9_]+)"/g),
        (m) => `${m[1]}/${m[2]}`,
      ),
    );
    const missing = named.filter((name) => !resources.has(name));
    // Proves that the pattern still finds references; with none, the list of missing ones would be
    // empty and the test would pass for nothing.
    expect(named.length).toBeGreaterThan(10);
    expect(missing).toEqual([]);
  });

  it('has the iOS icon opaque for the light look, a dark one, and launch screens for both', () => {
    const catalog = 'ios/App/App/Assets.xcassets';
    for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
      const contents = JSON.parse(text(`${catalog}/${set}/Contents.json`)) as {
        images: { filename?: string; appearances?: { value: string }[] }[];
      };
      const files = contents.images.map((image) => [
        image.filename,
        image.appearances?.[0]?.value ?? 'light',
      ]);
      // An image without an appearance is the light one. Each set must have exactly two entries,
      // light first.
      expect(files.map(([, look]) => look)).toEqual(['light', 'dark']);
      for (const [file] of files) expect(existsSync(join(root, catalog, set, file!))).toBe(true);
    }
    // Three channels mean no alpha channel, which the App Store requires of this icon.
    expect(size(`${catalog}/AppIcon.appiconset/AppIcon-1024.png`)).toEqual([1024, 1024, 3]);
    expect(size(`${catalog}/Splash.imageset/splash-2732x2732.png`).slice(0, 2)).toEqual([2732, 2732]);
  });

  it('gives the web manifest icons that exist at their stated sizes', () => {
    const webManifest = JSON.parse(text('public/manifest.webmanifest')) as {
      icons: { src: string; sizes: string }[];
    };
    for (const icon of webManifest.icons) {
      // The icon paths start with a slash, so public is put straight in front. An entry must state
      // one size such as 192x192, as the text is compared whole.
      const [w, h] = size(`public${icon.src}`);
      expect(`${w}x${h}`).toBe(icon.sizes);
    }
  });
});
