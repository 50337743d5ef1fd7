// Ionicons keeps every icon in one module, and a module sits in a single chunk: the icons of every
// screen landed in the start-up bundle, where the first screen imports a few. Here each icon an app
// file names becomes a module of its own, so it loads with the screen that draws it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const PREFIX = 'virtual:ionicon/';
const IMPORTS = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const EXPORT = /^export const (\w+) = ("[^"\n]*");?$/gm;

let icons: Map<string, string> | undefined;
/** Each icon's name and its value's source, read once from the toolkit's module. */
function iconSources(): Map<string, string> {
  if (!icons) {
    // Resolved as required (icons/index.js); its module form sits beside it.
    const folder = dirname(createRequire(import.meta.url).resolve('ionicons/icons'));
    const code = readFileSync(join(folder, 'index.mjs'), 'utf8');
    icons = new Map([...code.matchAll(EXPORT)].map((match) => [match[1], match[2]]));
  }
  return icons;
}

/** `import { a, b as c } from 'ionicons/icons'` as one default import per icon; undefined if none. */
export function splitIconImports(code: string): string | undefined {
  if (!code.includes('ionicons/icons')) return undefined;
  let changed = false;
  const split = code.replace(IMPORTS, (_whole: string, names: string) => {
    changed = true;
    return names
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '')
      .map((name) => {
        const [imported, local = imported] = name.split(/\s+as\s+/);
        return `import ${local} from '${PREFIX}${imported}';`;
      })
      .join(' ');
  });
  return changed ? split : undefined;
}

export function ioniconsApart(): Plugin {
  return {
    name: 'miravo-ionicons-apart',
    enforce: 'pre',
    resolveId(id: string) {
      return id.startsWith(PREFIX) ? `\0${id}` : undefined;
    },
    load(id: string) {
      if (!id.startsWith(`\0${PREFIX}`)) return undefined;
      const name = id.slice(PREFIX.length + 1);
      const source = iconSources().get(name);
      if (source === undefined) throw new Error(`ionicons has no icon named ${name}`);
      return `export default ${source};`;
    },
    transform(code: string, id: string) {
      if (id.includes('node_modules') || !/\.[jt]sx?$/.test(id)) return undefined;
      const split = splitIconImports(code);
      return split === undefined ? undefined : { code: split, map: null };
    },
  };
}
