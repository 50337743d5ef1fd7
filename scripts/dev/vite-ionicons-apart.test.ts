/*
 * Covers the two steps that give each icon its own module: rewriting an app file's named imports
 * into one default import per icon, and serving those virtual ids with values read from the
 * installed ionicons package.
 */
import { describe, expect, it } from 'vitest';
import { ioniconsApart, splitIconImports } from './vite-ionicons-apart';

type Hook = (id: string) => string | undefined;
const plugin = ioniconsApart();
const resolveId = plugin.resolveId as unknown as Hook;
const load = plugin.load as unknown as Hook;

describe('ionicons apart', () => {
  it.each([
    ["import { close } from 'ionicons/icons';", "import close from 'virtual:ionicon/close';"],
    [
      'import {\n  mic,\n  play as playIcon,\n} from "ionicons/icons"\nconst x = 1;',
      "import mic from 'virtual:ionicon/mic'; import playIcon from 'virtual:ionicon/play';\nconst x = 1;",
    ],
    ["import { IonIcon } from '@ionic/react';", undefined],
  ])('splits %j', (code, split) => {
    // Undefined means the code has no icon import to rewrite.
    expect(splitIconImports(code)).toBe(split);
  });

  it('gives each icon its own module holding the toolkit value, and refuses a name it lacks', () => {
    const id = resolveId('virtual:ionicon/close');
    // The leading null character is Rollup's convention for virtual modules, which keeps other
    // plugins from resolving the id as a path.
    expect(id).toBe('\0virtual:ionicon/close');
    expect(load(id!)).toMatch(/^export default "data:image\/svg\+xml;utf8,<svg .*<\/svg>";$/);
    expect(resolveId('ionicons/icons')).toBeUndefined();
    expect(() => load('\0virtual:ionicon/noSuchIcon')).toThrow('noSuchIcon');
  });
});
