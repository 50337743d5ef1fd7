/*
 * Shows the daily goal as a select and saves the learner's choice. A goal is an object, so it
 * passes through the select as the string from `encodeGoal` and is turned back by `parseGoal` on a
 * change.
 */
import { IonItem, IonSelect, IonSelectOption } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useDailyGoal, useSetDailyGoal } from '@/data/queries/studyDays';
import { DAILY_GOAL_CHOICES, encodeGoal, parseGoal } from '@/services/studyDays';

/** The settings' block for the daily goal: how many minutes or sentences a day. */
export function DailyGoalSetting() {
  const { t } = useTranslation();
  // While `goal.data` is absent the select is disabled and has no value, so no choice can be made
  // before the current goal is known.
  const goal = useDailyGoal();
  const setGoal = useSetDailyGoal();
  // The value and the options must use the same encoding, because the select marks the current
  // choice by matching the two strings. The encoded string also serves as the key, so the choices
  // have to encode differently from one another.
  return (
    <>
      <h2 className="settings-tab-menu-title">{t('goal_daily')}</h2>
      {/* A setting, as the reminder is, not one of the menus' entries. */}
      <div className="daily-goal-setting">
        <IonItem className="settings-tab-item" lines="none" data-testid="settings-daily-goal">
          <IonSelect
            label={t('goal_daily_choice')}
            interface="action-sheet"
            cancelText={t('cancel')}
            disabled={!goal.data}
            value={goal.data && encodeGoal(goal.data)}
            onIonChange={(event) => setGoal(parseGoal(event.detail.value))}
          >
            {DAILY_GOAL_CHOICES.map((choice) => (
              <IonSelectOption key={encodeGoal(choice)} value={encodeGoal(choice)}>
                {t(choice.kind === 'minutes' ? 'goal_minutes' : 'goal_sentences', { 0: choice.amount })}
              </IonSelectOption>
            ))}
          </IonSelect>
        </IonItem>
      </div>
    </>
  );
}
