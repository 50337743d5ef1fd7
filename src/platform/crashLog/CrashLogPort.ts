export interface CrashLogPort {
  /** One line in the crash reporter's log (not a crash report). */
  log(message: string): Promise<void>;
  /** An error caught by the UI toolkit, sent as a non-fatal report. */
  recordError(error: unknown, context?: string): Promise<void>;
}
