// The deploy configuration: every file it names exists, Hosting serves the single-page app with the
// right caching, and Storage lets signed-in users read the terms and nobody write.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, matchesGlob } from 'node:path';
import { describe, expect, it } from 'vitest';
import viteConfig from '../../vite.config';

const root = join(__dirname, '../..');
const text = (path: string): string => readFileSync(join(root, path), 'utf8');

/**
 * A rule picks its paths by `regex` or by the glob in `source`; `headerValues` tries `regex`
 * first, so a rule without one needs `source`.
 */
interface HeaderRule {
  source?: string;
  regex?: string;
  headers: { key: string; value: string }[];
}

/**
 * Covers just the keys read below. The cast checks nothing at run time, so a key missing from the
 * JSON shows up as undefined where a test uses it.
 */
interface FirebaseJson {
  firestore: { rules: string; indexes: string };
  storage: { rules: string };
  functions?: { source: string; predeploy?: string[] }[];
  hosting: {
    public: string;
    ignore: string[];
    rewrites: { source: string; destination: string }[];
    headers: HeaderRule[];
  };
}

/**
 * Parsed while the module loads, so broken JSON fails the whole file before a test runs.
 */
const firebase = JSON.parse(text('firebase.json')) as FirebaseJson;
const packageJson = JSON.parse(text('package.json')) as { scripts: Record<string, string> };

/** The values of one header Hosting would send for a request path. */
function headerValues(path: string, key: string): string[] {
  // Values are gathered from all matching rules instead of the first one. Two rules setting the
  // same header on one path therefore give two entries, which the one-element expectations below
  // reject as a contradiction. The header name is compared case-sensitively.
  return firebase.hosting.headers
    .filter((rule) => (rule.regex ? new RegExp(rule.regex).test(path) : matchesGlob(path, rule.source!)))
    .flatMap((rule) => rule.headers.filter((header) => header.key === key).map((header) => header.value));
}

const cacheControl = (path: string): string[] => headerValues(path, 'Cache-Control');

// The deploy's own listing of the files it uploads (firebase-tools ships no types for it).
const { listFiles } = createRequire(import.meta.url)('firebase-tools/lib/listFiles.js') as {
  listFiles(cwd: string, ignore: string[]): string[];
};
// The build: public/ copied as it is, and the HTML pages beside index.html.
const uploaded = new Set([
  ...listFiles(join(root, 'public'), firebase.hosting.ignore),
  ...readdirSync(root).filter((name) => name.endsWith('.html')),
]);

/** What Hosting answers a path with: a file it holds, else the first rewrite that matches. */
function served(path: string): string | undefined {
  // Listed names have no leading slash, hence the slice. '/' becomes an empty name, matches no
  // file and falls through to the rewrites, as does '/invite', since the file is called
  // invite.html.
  if (uploaded.has(path.slice(1))) return path;
  return firebase.hosting.rewrites.find((rule) => matchesGlob(path, rule.source))?.destination;
}

describe('firebase.json', () => {
  it('names rules, indexes and function sources that exist', () => {
    const files = [firebase.firestore.rules, firebase.firestore.indexes, firebase.storage.rules];
    for (const file of files) expect(statSync(join(root, file)).isFile(), file).toBe(true);
    // Parsing is the check here: malformed JSON throws and fails the test.
    JSON.parse(text(firebase.firestore.indexes));
    for (const fn of firebase.functions ?? []) {
      expect(existsSync(join(root, fn.source, 'package.json')), fn.source).toBe(true);
      expect(existsSync(join(root, fn.source, 'package-lock.json')), fn.source).toBe(true);
    }
  });

  it('serves the web build as a single-page app, and the invitation page by itself', () => {
    // Hosting uploads this folder, so it has to be the one vite writes; changing one setting alone
    // fails here.
    expect(firebase.hosting.public).toBe(viteConfig.build?.outDir);
    expect(existsSync(join(root, 'index.html'))).toBe(true);
    expect(served('/')).toBe('/index.html');
    expect(served('/channels/detail')).toBe('/index.html');
    expect(served('/manifest.webmanifest')).toBe('/manifest.webmanifest');
    expect(served('/invite')).toBe('/invite.html');
    expect(served('/invite.html')).toBe('/invite.html');
  });

  describe.each([
    ['/.well-known/assetlinks.json', 'package_name'],
    ['/.well-known/apple-app-site-association', 'applinks'],
  ])('%s', (path, key) => {
    it('is deployed and served as itself, not swallowed by the single-page rewrite', () => {
      // An ignore pattern that covers dot folders would drop the file from `uploaded`, and
      // `served` would then answer with a rewrite's destination or undefined.
      expect(served(path)).toBe(path);
      expect(text(join('public', path))).toContain(`"${key}"`);
      JSON.parse(text(join('public', path)));
    });

    it('is sent as JSON, which the phones insist on, and revalidated within the hour', () => {
      expect(headerValues(path, 'Content-Type')).toEqual(['application/json']);
      expect(cacheControl(path)).toEqual(['public, max-age=3600']);
    });
  });

  // The long lifetime is 365 × 86400 = 31536000 seconds, for names that change with their content.
  // ko.json keeps its name when edited, so it must be revalidated. Rules are matched against the
  // requested path, so '/' and '/channels/detail' need a matching rule of their own, although both
  // are answered with index.html.
  it.each([
    ['/assets/MyApp-C_4SAKZh.js', 'public, max-age=31536000, immutable'],
    ['/assets/MyApp-ni5xeNQl.css', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/', 'no-cache'],
    ['/channels/detail', 'no-cache'],
    ['/assets/localization/ko.json', 'no-cache'],
  ])('sends %s with Cache-Control %s and nothing contrary', (path, expected) => {
    expect(cacheControl(path)).toEqual([expected]);
  });

  it('caches for long only what the build names by content', () => {
    // Files in public/assets are copied unhashed: they must live below it, never at its top level,
    // where the build's hashed bundles are.
    const topLevel = readdirSync(join(root, 'public/assets')).filter((name) =>
      statSync(join(root, 'public/assets', name)).isFile(),
    );
    expect(topLevel).toEqual([]);
    // An empty list means that no rule sets the header: the year-long one must not reach folders
    // below /assets, whose files are unhashed.
    expect(cacheControl('/assets/icons/ic_home.png')).toEqual([]);
    expect(cacheControl('/assets/demo/channels/c1.png')).toEqual([]);
  });
});

describe('storage.rules', () => {
  const rules = text('storage.rules');
  // Finds the body of one match block. The path's special characters are escaped, so `{path=**}`
  // is looked for literally. The body ends at the first closing brace, so a block with braces
  // inside would be cut short; an absent block gives undefined.
  const block = (path: string): string | undefined =>
    rules.match(new RegExp(`match ${path.replace(/[/{}=*]/g, '\\$&')} \\{([^}]*)\\}`))?.[1];

  it.each([['/terms/{file}'], ['/assets/{path=**}']])(
    'lets signed-in users read %s and nobody write',
    (path) => {
      const body = block(path);
      expect(body).toContain('allow read: if request.auth != null;');
      expect(body).toContain('allow write: if false;');
    },
  );

  it('allows no write anywhere but the studio’s uploads', () => {
    // The studio's block is cut out first, because its write grants are meant to be there and have
    // a test of their own. What remains may contain write grants only in the form `if false;`.
    const elsewhere = rules.replace(block('/contents/{contentsId}/{file}') ?? '', '');
    expect(elsewhere.match(/allow [^:]*(?:write|create|update|delete)[^:]*: if (?!false;)/g)).toBeNull();
  });

  it('lets only holders of the administrators’ claim upload, pictures and videos of a bounded size', () => {
    const body = block('/contents/{contentsId}/{file}') ?? '';
    expect(body).toContain('allow read: if true;');
    // Splits the block into pairs of methods and condition: `allow delete: if X;` gives ['delete',
    // 'X']. A condition runs to its semicolon and may span lines.
    const grants = Array.from(body.matchAll(/allow ([^:]+): if ([^;]+);/g), (m) => [m[1], m[2]] as const);
    // The exact list rejects an added grant, and its order is relied on below: `slice(1)` skips
    // the public read and `grants[1]` is the upload condition.
    expect(grants.map(([methods]) => methods)).toEqual(['read', 'create, update', 'delete']);
    for (const [methods, condition] of grants.slice(1)) {
      expect(condition, methods).toMatch(/^request\.auth != null && request\.auth\.token\.admin == true\b/);
    }
    const write = grants[1]?.[1] ?? '';
    // Each kind of file is bounded: no type is let through without its size limit.
    const kinds = Array.from(
      write.matchAll(/contentType\.matches\('([^']+)'\)\s*&& request\.resource\.size <= ([\d* ]+)\)/g),
      (m) => [m[1], m[2]?.trim()],
    );
    // Limits are compared as written, not computed: 5 * 1024 * 1024 is 5242880 bytes, yet that
    // number in the rules would fail here.
    expect(kinds).toEqual([
      ['image/(jpeg|png|webp)', '5 * 1024 * 1024'],
      ['video/(mp4|webm|quicktime)', '1024 * 1024 * 1024'],
    ]);
    // Two mentions for the two bounded kinds: a third type test without a size limit would escape
    // the pattern above but raise this count.
    expect(write.match(/contentType/g)).toHaveLength(2);
  });

  it('is balanced: every group and block closes', () => {
    // Once the level drops below zero it stays there, so a closing sign before its opening one
    // fails even if the totals agree: '}{' ends at -1. Signs inside comments and strings count
    // too.
    const depth = (open: string, close: string) =>
      Array.from(rules).reduce(
        (level, char) => (level < 0 ? level : level + (char === open ? 1 : char === close ? -1 : 0)),
        0,
      );
    expect(depth('{', '}')).toBe(0);
    expect(depth('(', ')')).toBe(0);
  });
});

describe('scripts', () => {
  it('of the deploy and the phones point at files that exist', () => {
    expect(packageJson.scripts.deploy).toBe('tsx scripts/native/deploy.ts');
    const ours = ['deploy', 'cap', 'cap:sync', 'native:settings', 'test:cap-sync', 'icons', 'icons:app'];
    expect(ours.filter((name) => !packageJson.scripts[name])).toEqual([]);
    for (const name of ours) {
      const files = Array.from(
        packageJson.scripts[name].matchAll(/(?:node|tsx) (scripts\/[\w./-]+)/g),
        (m) => m[1],
      );
      // Without this, a script whose command the pattern does not match would pass with no file
      // checked.
      expect(files.length, name).toBeGreaterThan(0);
      for (const file of files) expect(existsSync(join(root, file)), file).toBe(true);
    }
  });

  it('run every file of scripts/ they name with tsx, and each exists', () => {
    // Takes the word right before each scripts/ path as its runner: `tsx scripts/native/deploy.ts`
    // gives runner 'tsx' and that file.
    const named = Object.values(packageJson.scripts).flatMap((command) =>
      Array.from(command.matchAll(/(\S+) (scripts\/\S+)/g), (m) => ({ runner: m[1], file: m[2] })),
    );
    // Guards against a pattern that stops matching, which would leave the loop with nothing to
    // check.
    expect(named.length).toBeGreaterThan(20);
    for (const { runner, file } of named) {
      expect(runner, file).toBe('tsx');
      expect(existsSync(join(root, file)), file).toBe(true);
    }
  });
});
