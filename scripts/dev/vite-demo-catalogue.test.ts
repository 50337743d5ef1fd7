/*
 * Runs the demo catalogue plugin as a build would, without Vite: configure it, resolve the virtual
 * id, load it, and catch the asset it emits. The asset is then decoded with the app's own decoder,
 * so encoder and decoder are checked against each other.
 */
import { describe, expect, it } from 'vitest';
import { decodeCatalogue } from '../../src/demoCatalogueData';
import { Timestamp } from '../../src/platform/documentStore/values';
import { demoCatalogue } from './vite-demo-catalogue';

interface EmittedFile {
  fileName: string;
  source: string;
}

/** The hooks as the plugin writes them: plain functions. */
interface CataloguePlugin {
  configResolved(config: { command: string }): void;
  resolveId(source: string): string | undefined;
  load(this: { emitFile(file: EmittedFile): void }, id: string | undefined): Promise<string | undefined>;
}

describe('demo catalogue in the build', () => {
  it('writes a data file whose times read back as times', async () => {
    const plugin = demoCatalogue() as unknown as CataloguePlugin;
    plugin.configResolved({ command: 'build' });
    const emitted: EmittedFile[] = [];
    const id = plugin.resolveId('virtual:demo-catalogue');
    // `load` emits through `this`, so it is called with a context that only collects files.
    const code = await plugin.load.call({ emitFile: (file: EmittedFile) => emitted.push(file) }, id);
    expect(emitted).toHaveLength(1);
    expect(code).toContain(emitted[0].fileName);

    const documents = decodeCatalogue(emitted[0].source, Date.UTC(2026, 11, 20));
    // Matches `contents/a` but not `contents/a/b`, so documents of subcollections stay out.
    const contents = Object.entries(documents).filter(([path]) => /^contents\/[^/]+$/.test(path));
    // Without this an empty catalogue would pass, as the loop below would check nothing.
    expect(contents.length).toBeGreaterThan(0);
    for (const [, data] of contents) expect(data.createTime).toBeInstanceOf(Timestamp);
  });
});
