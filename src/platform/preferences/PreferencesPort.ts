/** What a preference holds; whole numbers and texts are the common cases. */
export type PreferenceValue = string | number | boolean;

export interface PreferencesPort {
  get(key: string): Promise<PreferenceValue | undefined>;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}
