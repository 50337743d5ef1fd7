/*
 * Keeps preferences as JSON text, so the string "1" and the number 1 stay distinct when read back.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort, PreferenceValue } from '../preferences/PreferencesPort';

export class CapacitorPreferences implements PreferencesPort {
  async get(key: string): Promise<PreferenceValue | undefined> {
    const { value } = await Preferences.get({ key });
    if (value === null) return undefined;
    try {
      const parsed: unknown = JSON.parse(value);
      // Valid JSON of another kind, such as an object or null, reads as absent.
      return typeof parsed === 'string' || typeof parsed === 'number' || typeof parsed === 'boolean'
        ? parsed
        : undefined;
    } catch {
      // Text that is not JSON reads as absent too.
      return undefined;
    }
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
