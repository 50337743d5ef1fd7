import { expect, type Page, type TestInfo } from '@playwright/test';
import { expectOnTop } from './screen';
import { settingsPanel, signInFromSettings } from './signIn';

/** A document of the local store as the browser keeps it: `{ m: { field: { v | t | … } } }`. */
type StoredRecord = { m: Record<string, { v?: unknown; t?: [number, number] }> };

/** Signs in from the settings tab with the Google demo account; answers the learner's uid. */
export async function signInWithGoogle(page: Page, info: TestInfo): Promise<string> {
  await page.goto('/tabs/settings');
  await signInFromSettings(page, info);
  await expectOnTop(settingsPanel(page).getByText('Minji Kim'));
  return currentUid(page);
}

export async function currentUid(page: Page): Promise<string> {
  const uid = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('miravo.auth.currentUser') ?? '{}') as { uid?: string }).uid,
  );
  expect(uid).toBeTruthy();
  return uid!;
}

/** The fields of a stored document, times in milliseconds; absent when there is none. */
export async function storedFields(page: Page, path: string): Promise<Record<string, unknown> | undefined> {
  const record = await page.evaluate(
    (path) =>
      new Promise<StoredRecord | undefined>((resolve, reject) => {
        const open = indexedDB.open('miravo-documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('documents').objectStore('documents').get(path);
          read.onsuccess = () => {
            open.result.close();
            resolve(read.result as StoredRecord | undefined);
          };
          read.onerror = () => reject(read.error);
        };
      }),
    path,
  );
  if (!record) return undefined;
  return Object.fromEntries(
    Object.entries(record.m).map(([key, value]) => [
      key,
      value.t ? value.t[0] * 1000 + Math.floor(value.t[1] / 1e6) : value.v,
    ]),
  );
}

/**
 * Gives the learner `count` watched and bookmarked contents: copies of a stored demo contents under
 * new ids, each with an entry started and bookmarked a minute apart, newest first. The app reads the
 * browser's store as it starts, so a reload follows.
 */
export async function seedLibrary(page: Page, uid: string, count: number): Promise<void> {
  await page.evaluate(
    ({ uid, count }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('miravo-documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('documents', 'readwrite');
          const store = tx.objectStore('documents');
          const template = store.get('contents/market-prices');
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
          template.onsuccess = () => {
            const now = Math.floor(Date.now() / 1000);
            for (let i = 0; i < count; i++) {
              const id = `library-${i}`;
              const copy = structuredClone(template.result) as { m: Record<string, unknown> };
              copy.m.id = { v: id };
              store.put(copy, `contents/${id}`);
              const at = { t: [now - 60 * (i + 1), 0] };
              store.put(
                { m: { contentsId: { v: id }, startTime: at, bookmarkTime: at } },
                `users/${uid}/bookmark/${id}`,
              );
            }
          };
        };
      }),
    { uid, count },
  );
}

/**
 * Writes documents into the browser's store and reloads, as the app reads that store as it starts.
 * Numbers under a field named "…Time" are stored as times (milliseconds).
 */
export async function storeDocuments(
  page: Page,
  documents: Record<string, Record<string, unknown>>,
): Promise<void> {
  await page.evaluate(
    (documents) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('miravo-documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('documents', 'readwrite');
          const store = tx.objectStore('documents');
          for (const [path, fields] of Object.entries(documents)) {
            const m: Record<string, unknown> = {};
            for (const [key, value] of Object.entries(fields)) {
              m[key] =
                key.endsWith('Time') && typeof value === 'number'
                  ? { t: [Math.floor(value / 1000), (value % 1000) * 1e6] }
                  : { v: value };
            }
            store.put({ m }, path);
          }
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    documents,
  );
  await page.reload();
}
