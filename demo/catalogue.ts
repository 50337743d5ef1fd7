import type { DocumentData } from '../src/platform/documentStore/values';
import { catalogueDocuments } from './catalogueDocuments';

/** The demo catalogue as documents by path, the form the local store and the emulator seeding take. */
export function catalogue(now: number = Date.now()): Record<string, DocumentData> {
  return Object.fromEntries(catalogueDocuments(now).map(({ path, data }) => [path, data]));
}
