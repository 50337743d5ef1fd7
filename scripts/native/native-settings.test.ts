/*
 * Checks how settings are read and validated, and how they are written into the native project
 * texts, without writing any file. Environment objects go through readNativeSettings, and its
 * result is applied to the committed texts, which are loaded once and shared by the tests.
 * Expected results are mostly differences from those texts, so the committed files must still hold
 * the placeholders for the tests to pass.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  NATIVE_FILES,
  PLACEHOLDERS,
  applyNativeSettings,
  readNativeSettings,
  readNativeTexts,
} from './native-settings';

/**
 * Sharing this is fine because applyNativeSettings returns a new record and leaves its input as it
 * was.
 */
const committed = readNativeTexts(join(__dirname, '../..'));

/**
 * The first fingerprint is in lower case and the second follows a space, so the test of the
 * written file also covers trimming and upper-casing.
 */
const real = {
  VITE_INVITATION_LINK: 'https://go.miravo.example/invite',
  FACEBOOK_APP_ID: '1234567890123',
  FACEBOOK_CLIENT_TOKEN: 'abcdef0123456789abcdef0123456789',
  GOOGLE_REVERSED_CLIENT_ID: 'com.googleusercontent.apps.987-abc',
  ANDROID_SHA256_CERT_FINGERPRINTS: `${Array(32).fill('ab').join(':')}, ${Array(32).fill('CD').join(':')}`,
  APPLE_TEAM_ID: 'ABCDE12345',
};

describe('readNativeSettings', () => {
  it('takes the invitation host from the app settings and the placeholders when nothing is given', () => {
    // The project's own Hosting domain, never a Dynamic Links one.
    expect(readNativeSettings({})).toEqual({ invitationHost: 'demo-miravo.web.app', ...PLACEHOLDERS });
    // With a project id but no link, the host follows the project.
    expect(readNativeSettings({ VITE_FIREBASE_PROJECT_ID: 'miravo-prod' }).invitationHost).toBe(
      'miravo-prod.web.app',
    );
  });

  it('takes the Google scheme from the environment first, then from GoogleService-Info.plist', () => {
    // The line break between key and string matters: the reader has to accept whitespace there, as
    // real property lists have it.
    const plist =
      '<dict><key>REVERSED_CLIENT_ID</key>\n<string>com.googleusercontent.apps.111-plist</string></dict>';
    expect(readNativeSettings({}, plist).googleReversedClientId).toBe('com.googleusercontent.apps.111-plist');
    // Both sources are present here, and the environment wins.
    expect(readNativeSettings(real, plist).googleReversedClientId).toBe(real.GOOGLE_REVERSED_CLIENT_ID);
  });

  // Each row sets a single variable and leaves the others at their defaults, so the error can only
  // come from that one. The label fills the %s of the title.
  it.each([
    ['an invitation link over http', { VITE_INVITATION_LINK: 'http://miravo.example/invite' }, /https link/],
    [
      'an invitation link to another page',
      { VITE_INVITATION_LINK: 'https://miravo.example/app' },
      /\/invite/,
    ],
    [
      'a host with a quote',
      { VITE_INVITATION_LINK: 'https://a"b.example/invite' },
      /Invalid URL|unexpected form/,
    ],
    ['a Facebook id that is not a number', { FACEBOOK_APP_ID: '12345"/><x' }, /FACEBOOK_APP_ID/],
    [
      'a client token with markup',
      { FACEBOOK_CLIENT_TOKEN: '<string>abcdef0123456789</string>' },
      /FACEBOOK_CLIENT_TOKEN/,
    ],
    ['a Google id of another form', { GOOGLE_REVERSED_CLIENT_ID: 'evil://x' }, /GOOGLE_REVERSED_CLIENT_ID/],
    [
      'a certificate fingerprint that is no SHA-256',
      { ANDROID_SHA256_CERT_FINGERPRINTS: 'AB:CD", "x' },
      /ANDROID_SHA256_CERT_FINGERPRINTS/,
    ],
    ['a team id of another form', { APPLE_TEAM_ID: 'ABC"]}' }, /APPLE_TEAM_ID/],
  ])('refuses %s', (_label, env, message) => {
    // The quoted host may be refused by the URL parser or by the host pattern, so its row accepts
    // either message.
    expect(() => readNativeSettings(env)).toThrow(message);
  });
});

describe('applyNativeSettings', () => {
  it('writes every value into its place and changes nothing else', () => {
    const written = applyNativeSettings(committed, readNativeSettings(real));
    // Compares line by line at the same index, which works only while a file keeps its number of
    // lines.
    const changedLines = (path: keyof typeof written): string[] => {
      const before = committed[path].split('\n');
      return written[path]
        .split('\n')
        .filter((line, i) => line !== before[i])
        .map((line) => line.trim());
    };
    expect(changedLines(NATIVE_FILES.gradle)).toEqual([
      'manifestPlaceholders = [invitationHost: "go.miravo.example"]',
    ]);
    expect(changedLines(NATIVE_FILES.strings)).toEqual([
      '<string name="facebook_app_id" translatable="false">1234567890123</string>',
      '<string name="facebook_client_token" translatable="false">abcdef0123456789abcdef0123456789</string>',
      '<string name="fb_login_protocol_scheme" translatable="false">fb1234567890123</string>',
    ]);
    // The order is that of the lines in the file, not that in which the values are written.
    expect(changedLines(NATIVE_FILES.infoPlist)).toEqual([
      '<string>com.googleusercontent.apps.987-abc</string>',
      '<string>fb1234567890123</string>',
      '<string>1234567890123</string>',
      '<string>abcdef0123456789abcdef0123456789</string>',
    ]);
    expect(changedLines(NATIVE_FILES.entitlements)).toEqual(['<string>applinks:go.miravo.example</string>']);
    // Two fingerprints take one line more than the single placeholder and would shift every later
    // index, so this file is parsed instead of compared by line.
    expect(JSON.parse(written[NATIVE_FILES.assetLinks])).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'app.miravo.korean',
          sha256_cert_fingerprints: [Array(32).fill('AB').join(':'), Array(32).fill('CD').join(':')],
        },
      },
    ]);
    expect(changedLines(NATIVE_FILES.appleAssociation)).toEqual([
      '"appIDs": ["ABCDE12345.app.miravo.korean"],',
    ]);
    // Applying again is a no-op, and going back to the defaults restores the committed files.
    expect(applyNativeSettings(written, readNativeSettings(real))).toEqual(written);
    // Going back works because each value is found by the text around it, not by its old content;
    // the fingerprint list shrinks from two entries to one.
    expect(applyNativeSettings(written, readNativeSettings({}))).toEqual(committed);
  });

  it('fails when a file has lost the place of a value, rather than skipping it', () => {
    // Valid XML, but without the associated domains key. The error comes before any result is
    // returned, so the script, which writes only afterwards, leaves all files untouched.
    const broken = { ...committed, [NATIVE_FILES.entitlements]: '<plist><dict></dict></plist>' };
    expect(() => applyNativeSettings(broken, readNativeSettings({}))).toThrow(
      /App\.entitlements: cannot find/,
    );
  });
});
