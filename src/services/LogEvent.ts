/** The app's own analytics events, in their fixed order. */
export enum LogEvent {
  LAUNCH_INSTAGRAM = 'LAUNCH_INSTAGRAM',
  SIGN_IN = 'SIGN_IN',
  SIGN_UP = 'SIGN_UP',
  VIEW_CONTENTS = 'VIEW_CONTENTS',
  BOOKMARK_CONTENTS = 'BOOKMARK_CONTENTS',
  SIGN_OUT = 'SIGN_OUT',
}
