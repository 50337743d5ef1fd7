// Writes the settings the phones need at build time into the native projects:
//   npm run native:settings
// The invitation link's host (VITE_INVITATION_LINK, the /invite page of our Hosting) becomes the Android
// App Link and the iOS associated domain; FACEBOOK_APP_ID and FACEBOOK_CLIENT_TOKEN the Facebook sign-in values; the Google sign-in URL
// scheme is GOOGLE_REVERSED_CLIENT_ID or the REVERSED_CLIENT_ID of ios/App/App/GoogleService-Info.plist;
// ANDROID_SHA256_CERT_FINGERPRINTS (comma-separated) and APPLE_TEAM_ID go into the files Hosting serves
// under /.well-known/, by which the phones trust that host to open the app.
// Values come from the environment and from .env / .env.local; unset ones keep the placeholders that
// are committed, so a fresh clone builds without any of them.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';
import { INVITATION_PATH, readConfig } from '../../src/config';

export interface NativeSettings {
  invitationHost: string;
  facebookAppId: string;
  facebookClientToken: string;
  googleReversedClientId: string;
  /** SHA-256 fingerprints of the certificates the Android app is signed with (upload and Play signing). */
  androidCertFingerprints: readonly string[];
  appleTeamId: string;
}

export const PLACEHOLDERS: Omit<NativeSettings, 'invitationHost'> = {
  facebookAppId: '000000000000000',
  facebookClientToken: '00000000000000000000000000000000',
  googleReversedClientId: 'com.googleusercontent.apps.000000000000-placeholder',
  androidCertFingerprints: [Array(32).fill('00').join(':')],
  appleTeamId: '0000000000',
};

export const NATIVE_FILES = {
  gradle: 'android/app/build.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
  infoPlist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
  googleServicePlist: 'ios/App/App/GoogleService-Info.plist',
  assetLinks: 'public/.well-known/assetlinks.json',
  appleAssociation: 'public/.well-known/apple-app-site-association',
} as const;

type Env = Record<string, string | undefined>;

// The values end up inside XML, Gradle and URL schemes: anything beyond these shapes is refused rather
// than escaped, since no real id or host looks otherwise.
const HOST = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)+$/;
const FACEBOOK_APP_ID = /^\d{5,20}$/;
const FACEBOOK_CLIENT_TOKEN = /^[A-Za-z0-9]{16,64}$/;
const REVERSED_CLIENT_ID = /^com\.googleusercontent\.apps\.[A-Za-z0-9-]+$/;
const CERT_FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/;
const APPLE_TEAM_ID = /^[A-Z0-9]{10}$/;

function check(name: string, value: string, shape: RegExp): string {
  if (!shape.test(value)) throw new Error(`${name} has an unexpected form: "${value}"`);
  return value;
}

function reversedClientIdOf(plist: string | undefined): string | undefined {
  return plist?.match(/<key>REVERSED_CLIENT_ID<\/key>\s*<string>([^<]*)<\/string>/)?.[1]?.trim();
}

/** The settings from the environment, the app settings and the iOS Firebase file, when present. */
export function readNativeSettings(env: Env, googleServicePlist?: string): NativeSettings {
  const link = new URL(readConfig(env).invitationLink);
  if (link.protocol !== 'https:')
    throw new Error(`VITE_INVITATION_LINK must be an https link: "${link.href}"`);
  // Hosting serves the page there, and the phones open only that path of the host as the app.
  if (link.pathname !== INVITATION_PATH)
    throw new Error(`VITE_INVITATION_LINK must lead to ${INVITATION_PATH}: "${link.href}"`);
  const given = (key: string): string | undefined => {
    const value = env[key]?.trim();
    return value ? value : undefined;
  };
  return {
    invitationHost: check('VITE_INVITATION_LINK host', link.hostname, HOST),
    facebookAppId: check(
      'FACEBOOK_APP_ID',
      given('FACEBOOK_APP_ID') ?? PLACEHOLDERS.facebookAppId,
      FACEBOOK_APP_ID,
    ),
    facebookClientToken: check(
      'FACEBOOK_CLIENT_TOKEN',
      given('FACEBOOK_CLIENT_TOKEN') ?? PLACEHOLDERS.facebookClientToken,
      FACEBOOK_CLIENT_TOKEN,
    ),
    googleReversedClientId: check(
      'GOOGLE_REVERSED_CLIENT_ID',
      given('GOOGLE_REVERSED_CLIENT_ID') ??
        reversedClientIdOf(googleServicePlist) ??
        PLACEHOLDERS.googleReversedClientId,
      REVERSED_CLIENT_ID,
    ),
    androidCertFingerprints: (
      given('ANDROID_SHA256_CERT_FINGERPRINTS')
        ?.split(',')
        .map((each) => each.trim().toUpperCase())
        .filter((each) => each !== '') ?? PLACEHOLDERS.androidCertFingerprints
    ).map((each) => check('ANDROID_SHA256_CERT_FINGERPRINTS', each, CERT_FINGERPRINT)),
    appleTeamId: check('APPLE_TEAM_ID', given('APPLE_TEAM_ID') ?? PLACEHOLDERS.appleTeamId, APPLE_TEAM_ID),
  };
}

export type NativeTexts = Record<
  (typeof NATIVE_FILES)[Exclude<keyof typeof NATIVE_FILES, 'googleServicePlist'>],
  string
>;

/** Replaces the one value that `pattern` brackets (groups 1 and 2); a missing place is an error. */
function put(text: string, file: string, pattern: RegExp, value: string): string {
  if (!pattern.test(text)) throw new Error(`${file}: cannot find where ${pattern.source} goes`);
  return text.replace(pattern, (_match, before: string, after: string) => `${before}${value}${after}`);
}

const urlScheme = (name: string): RegExp =>
  new RegExp(
    `(<key>CFBundleURLName</key>\\s*<string>${name}</string>\\s*<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>)[^<]*(</string>)`,
  );

/** The native files with the settings written in; everything else in them is left as it is. */
export function applyNativeSettings(texts: NativeTexts, settings: NativeSettings): NativeTexts {
  const { gradle, strings, infoPlist, entitlements, assetLinks, appleAssociation } = NATIVE_FILES;
  const facebookScheme = `fb${settings.facebookAppId}`;
  const stringValue = (name: string): RegExp => new RegExp(`(<string name="${name}"[^>]*>)[^<]*(</string>)`);
  const plistValue = (key: string): RegExp => new RegExp(`(<key>${key}</key>\\s*<string>)[^<]*(</string>)`);

  let androidStrings = texts[strings];
  androidStrings = put(androidStrings, strings, stringValue('facebook_app_id'), settings.facebookAppId);
  androidStrings = put(
    androidStrings,
    strings,
    stringValue('facebook_client_token'),
    settings.facebookClientToken,
  );
  androidStrings = put(androidStrings, strings, stringValue('fb_login_protocol_scheme'), facebookScheme);

  let plist = texts[infoPlist];
  plist = put(plist, infoPlist, urlScheme('google'), settings.googleReversedClientId);
  plist = put(plist, infoPlist, urlScheme('facebook'), facebookScheme);
  plist = put(plist, infoPlist, plistValue('FacebookAppID'), settings.facebookAppId);
  plist = put(plist, infoPlist, plistValue('FacebookClientToken'), settings.facebookClientToken);

  return {
    [gradle]: put(texts[gradle], gradle, /(invitationHost: ")[^"]*(")/, settings.invitationHost),
    [strings]: androidStrings,
    [infoPlist]: plist,
    [entitlements]: put(
      texts[entitlements],
      entitlements,
      /(<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>\s*<string>applinks:)[^<]*(<\/string>)/,
      settings.invitationHost,
    ),
    // One fingerprint a line, as the formatter lays the list out.
    [assetLinks]: put(
      texts[assetLinks],
      assetLinks,
      /("sha256_cert_fingerprints": \[)[^\]]*(\])/,
      `${settings.androidCertFingerprints.map((each) => `\n        "${each}"`).join(',')}\n      `,
    ),
    [appleAssociation]: put(
      texts[appleAssociation],
      appleAssociation,
      /("appIDs": \[")[^"]*(\.app\.miravo\.korean"\])/,
      settings.appleTeamId,
    ),
  } as NativeTexts;
}

export function readNativeTexts(root: string): NativeTexts {
  const { gradle, strings, infoPlist, entitlements, assetLinks, appleAssociation } = NATIVE_FILES;
  const read = (path: string): string => readFileSync(join(root, path), 'utf8');
  return {
    [gradle]: read(gradle),
    [strings]: read(strings),
    [infoPlist]: read(infoPlist),
    [entitlements]: read(entitlements),
    [assetLinks]: read(assetLinks),
    [appleAssociation]: read(appleAssociation),
  } as NativeTexts;
}

function main(): void {
  const root = resolve(import.meta.dirname, '../..');
  const env: Env = loadEnv('production', root, '');
  const plistPath = join(root, NATIVE_FILES.googleServicePlist);
  const settings = readNativeSettings(
    env,
    existsSync(plistPath) ? readFileSync(plistPath, 'utf8') : undefined,
  );
  const before = readNativeTexts(root);
  const after = applyNativeSettings(before, settings);
  for (const [path, text] of Object.entries(after)) {
    const changed = text !== before[path as keyof NativeTexts];
    if (changed) writeFileSync(join(root, path), text);
    console.log(`${changed ? 'wrote' : 'kept '} ${path}`);
  }
  const placeholders = (Object.keys(PLACEHOLDERS) as (keyof typeof PLACEHOLDERS)[]).filter(
    (key) => String(settings[key]) === String(PLACEHOLDERS[key]),
  );
  if (placeholders.length > 0) {
    console.log(
      `placeholders still in place for: ${placeholders.join(', ')} (sign-in and links with them will fail)`,
    );
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
