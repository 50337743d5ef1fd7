// The screens are loaded by their routes, each on its own: only what the app shell needs at start is here.
export { ReminderGuide, type ReminderGuideAnswer } from './ReminderGuide';
