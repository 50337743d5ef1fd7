// Loading and checking a catalogue module for the scripts that write catalogues into a database.
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { reviveTimes } from '../../src/features/studio/draftExchange';
import type { DocumentData } from '../../src/platform/documentStore/values';
import type { CatalogueDocument } from '../../demo/catalogueDocuments';
import { formatProblem, normaliseCatalogue, validateCatalogue } from '../../demo/validateCatalogue';

export type CatalogueDocuments = Record<string, DocumentData>;

/**
 * A module that exports `documents` (paths to document data) or a function `catalogue()` answering them,
 * or a JSON file `{ "documents": … }` as the studio exports it, times written `{ "__time": "<ISO>" }`.
 */
export async function loadCatalogueModule(path: string): Promise<CatalogueDocuments> {
  if (path.endsWith('.json')) {
    const file = JSON.parse(readFileSync(path, 'utf8'), reviveTimes) as { documents?: CatalogueDocuments };
    if (!file.documents) throw new Error(`${path} holds no "documents"`);
    return file.documents;
  }
  const module = (await import(pathToFileURL(path).href)) as {
    documents?: CatalogueDocuments;
    catalogue?: () => CatalogueDocuments;
  };
  const documents = module.documents ?? module.catalogue?.();
  if (!documents) throw new Error(`${path} exports neither "documents" nor "catalogue()"`);
  return documents;
}

/**
 * Checks a catalogue and prints every problem with its document path and field. Answers the number of
 * errors (a catalogue with any is not to be written) and the documents as they are to be written, each
 * video address in its stored form.
 */
export function checkCatalogue(
  script: string,
  documents: readonly CatalogueDocument[],
): { errors: number; documents: CatalogueDocument[] } {
  const problems = validateCatalogue(documents);
  for (const problem of problems) console.error(`${script}: ${formatProblem(problem)}`);
  const errors = problems.filter((problem) => problem.severity === 'error').length;
  return { errors, documents: normaliseCatalogue(documents) };
}
