// The JSON reports the suites write, as far as `npm test` reads them.
import { readFileSync } from 'node:fs';

export interface Counts {
  passed: number;
  failed: number;
}

export interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  numFailedTestSuites?: number;
}

export interface PlaywrightReport {
  stats: { expected: number; unexpected: number; flaky?: number };
}

export const readJson = <T>(path: string): T => JSON.parse(readFileSync(path, 'utf8')) as T;
