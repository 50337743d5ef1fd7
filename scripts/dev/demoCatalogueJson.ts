// The demo catalogue's data file, built in one module graph: the catalogue's times must be instances of
// the very Timestamp class the encoder knows, or they are written as plain objects.
import { catalogue } from '../../demo/catalogue.ts';
import { encodeCatalogue } from '../../src/demoCatalogueData.ts';

export function demoCatalogueJson(): string {
  return encodeCatalogue(catalogue(0));
}
