import { LogEvent } from './LogEvent';

/** The analytics name of an event: its member name in lower case. */
export class LogEventHelper {
  constructor(readonly event: LogEvent) {}

  get str(): string {
    return `LogEvent.${this.event}`.replace('LogEvent.', '').toLowerCase();
  }
}
