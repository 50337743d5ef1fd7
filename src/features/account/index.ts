export { ReminderGuide } from './ReminderGuide';
export { SettingsTab } from './SettingsTab';
