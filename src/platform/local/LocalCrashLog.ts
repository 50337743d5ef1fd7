/*
 * Collects messages and errors as plain lines in the shared debug log, in call order; errors are
 * also printed to the console.
 */
import type { CrashLogPort } from '../crashLog/CrashLogPort';
import type { LocalDebugLog } from './LocalDebugLog';

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export class LocalCrashLog implements CrashLogPort {
  constructor(private readonly debug: LocalDebugLog) {}

  async log(message: string): Promise<void> {
    this.debug.crashLog.push(message);
  }

  async recordError(error: unknown, context?: string): Promise<void> {
    // With context 'load' and new TypeError('x') the line is 'load: TypeError: x'; an empty
    // context adds no prefix.
    const line = `${context ? `${context}: ` : ''}${describeError(error)}`;
    this.debug.crashLog.push(line);
    console.error('[crash log]', line);
  }
}
