// `virtual:demo-catalogue` answers `catalogue()`, the demo documents for the local backend's first run.
// The build ships them as a JSON file fetched on that first run (data parses far more cheaply than a
// script); the development server imports the catalogue's own module, so edits to it show at once.
import { createHash } from 'node:crypto';
import { tsImport } from 'tsx/esm/api';
import type { Plugin } from 'vite';

const ID = 'virtual:demo-catalogue';
const RESOLVED = `\0${ID}`;

export function demoCatalogue(): Plugin {
  let serving = false;
  return {
    name: 'miravo-demo-catalogue',
    configResolved(config) {
      serving = config.command === 'serve';
    },
    resolveId(source) {
      return source === ID ? RESOLVED : undefined;
    },
    async load(id) {
      if (id !== RESOLVED) return undefined;
      if (serving) return `export { catalogue } from '/demo/catalogue.ts';`;
      // One import, so the catalogue and the encoder share their modules (see demoCatalogueJson.ts).
      const { demoCatalogueJson } = (await tsImport(
        './demoCatalogueJson.ts',
        import.meta.url,
      )) as typeof import('./demoCatalogueJson');
      const json = demoCatalogueJson();
      const hash = createHash('sha256').update(json).digest('hex').slice(0, 10);
      const fileName = `assets/demo-catalogue-${hash}.json`;
      this.emitFile({ type: 'asset', fileName, source: json });
      return [
        `import { decodeCatalogue } from '/src/demoCatalogueData.ts';`,
        `export async function catalogue() {`,
        `  const response = await fetch(import.meta.env.BASE_URL + ${JSON.stringify(fileName)});`,
        `  if (!response.ok) throw new Error('The demo catalogue failed to load: HTTP ' + response.status);`,
        `  return decodeCatalogue(await response.text());`,
        `}`,
      ].join('\n');
    },
  };
}
