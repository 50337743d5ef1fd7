/*
 * Stores each preference as JSON text, so that a number, text or truth value regains its type on
 * reading: 2 is kept as 2, and 'en' with its quotes. Storage and memory share this format and one
 * decoder.
 */
import type { PreferencesPort, PreferenceValue } from '../preferences/PreferencesPort';

/**
 * Keeps these keys apart from other entries in the same storage; values already saved are found
 * only while it stays the same.
 */
const PREFIX = 'miravo.pref.';

function decode(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    // Valid JSON may still be an object, an array or null; those read as absent.
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}

/** Preferences in browser storage when `storage` is given, in memory otherwise. */
export class LocalPreferences implements PreferencesPort {
  private readonly memory = new Map<string, string>();

  constructor(private readonly storage?: Storage) {}

  async get(key: string): Promise<PreferenceValue | undefined> {
    return decode(this.storage ? this.storage.getItem(PREFIX + key) : (this.memory.get(key) ?? null));
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    const raw = JSON.stringify(value);
    if (this.storage) this.storage.setItem(PREFIX + key, raw);
    else this.memory.set(key, raw);
  }

  async remove(key: string): Promise<void> {
    if (this.storage) this.storage.removeItem(PREFIX + key);
    else this.memory.delete(key);
  }
}
