/*
 * Pins down the daily reminder: its fixed identifiers and texts, the two channel texts that follow
 * the UI language, and a lookup that gives the same answer whatever key it gets.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../i18n';
import { useTranslations } from '../test/i18n';
import { AlarmKey } from './AlarmKey';

describe('AlarmKey', () => {
  it('identifies the daily reminder with fixed texts', () => {
    const key = AlarmKey.dailyAlarm;
    expect(key.key).toBe('ALARM.DAILY_ALARM');
    expect(key.channelId).toBe('ALARM.DAILY_ALARM');
    expect(key.title).toBe('📖Miravo');
    expect(key.message).toBe('It’s time to learn Korean');
  });

  it('takes its channel texts in the UI language of the moment it is made', async () => {
    await useTranslations('ko');
    const korean = AlarmKey.dailyAlarm;
    // These must be read before the switch to English, because tr answers in the language active
    // at the call.
    const koreanTexts = [tr('settings_reminder'), tr('settings_reminder_guide')];
    await useTranslations('en');
    // Reading the getter again builds a new object, so the Korean one above keeps its texts after
    // the switch.
    const english = AlarmKey.dailyAlarm;
    expect([korean.channelName, korean.channelDescription]).toEqual(koreanTexts);
    expect([english.channelName, english.channelDescription]).toEqual([
      tr('settings_reminder'),
      tr('settings_reminder_guide'),
    ]);
  });

  it.each([['ALARM.DAILY_ALARM'], ['something else'], [undefined]])(
    'answers the daily reminder for %j',
    (key) => {
      expect(AlarmKey.fromKey(key)).toEqual(AlarmKey.dailyAlarm);
    },
  );
});
