/*
 * Checks that preferences come back with their type, both in memory and over a storage object, and
 * that unreadable entries count as absent. A small map-backed Storage takes the browser's place,
 * so a second instance can be opened over the same data.
 */
import { describe, expect, it } from 'vitest';
import { LocalPreferences } from './LocalPreferences';

class MemoryStorage implements Storage {
  private readonly data = new Map<string, string>();
  get length() {
    return this.data.size;
  }
  clear() {
    this.data.clear();
  }
  getItem(key: string) {
    // Storage answers null for a missing key where Map gives undefined.
    return this.data.get(key) ?? null;
  }
  key(index: number) {
    return [...this.data.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.data.delete(key);
  }
  setItem(key: string, value: string) {
    this.data.set(key, value);
  }
}

describe('LocalPreferences', () => {
  it.each([
    ['in memory', undefined],
    ['in browser storage', new MemoryStorage()],
  ])('keeps texts, numbers and truth values %s', async (_label, storage) => {
    const prefs = new LocalPreferences(storage);
    await prefs.set('PLAY_STATUS_RATE', 2);
    await prefs.set('LANGUAGE_CODE', 'en');
    // A stored false must come back as false, not be mistaken for a missing value.
    await prefs.set('flag', false);
    expect(await prefs.get('PLAY_STATUS_RATE')).toBe(2);
    expect(await prefs.get('LANGUAGE_CODE')).toBe('en');
    expect(await prefs.get('flag')).toBe(false);
    await prefs.remove('LANGUAGE_CODE');
    expect(await prefs.get('LANGUAGE_CODE')).toBeUndefined();
  });

  it('survives a new instance over the same storage, and reads damaged entries as absent', async () => {
    const storage = new MemoryStorage();
    await new LocalPreferences(storage).set('LAST_REVIEW_REQUIRED', 1700000000000);
    // Written past the class, under its key prefix: this text fails to parse, while the next one
    // parses to an object, which is not a preference type.
    storage.setItem('miravo.pref.broken', '{not json');
    storage.setItem('miravo.pref.object', '{"a":1}');
    const again = new LocalPreferences(storage);
    expect(await again.get('LAST_REVIEW_REQUIRED')).toBe(1700000000000);
    expect(await again.get('broken')).toBeUndefined();
    expect(await again.get('object')).toBeUndefined();
  });
});
