import { tr } from '../i18n';

/** Identity and texts of a reminder notification. */
export class AlarmKey {
  static readonly dailyAlarmKey = 'ALARM.DAILY_ALARM';

  readonly key: string;
  readonly title: string;
  readonly message: string;
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;

  private constructor(
    fields: Pick<AlarmKey, 'key' | 'title' | 'message' | 'channelId' | 'channelName' | 'channelDescription'>,
  ) {
    this.key = fields.key;
    this.title = fields.title;
    this.message = fields.message;
    this.channelId = fields.channelId;
    this.channelName = fields.channelName;
    this.channelDescription = fields.channelDescription;
  }

  /** The daily study reminder; its channel texts are taken in the UI language of the moment. */
  static get dailyAlarm(): AlarmKey {
    return new AlarmKey({
      key: AlarmKey.dailyAlarmKey,
      title: '📖Miravo',
      message: 'It’s time to learn Korean',
      channelId: AlarmKey.dailyAlarmKey,
      channelName: tr('settings_reminder'),
      channelDescription: tr('settings_reminder_guide'),
    });
  }

  /** There is only the daily reminder, whatever key is asked for. */
  static fromKey(_key?: string | null): AlarmKey {
    return AlarmKey.dailyAlarm;
  }
}
