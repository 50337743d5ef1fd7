// The JSON reports the suites write, as far as `npm test` reads them.
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';

export interface Counts {
  passed: number;
  failed: number;
}

export interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  numFailedTestSuites?: number;
  testResults?: {
    name: string;
    status?: string;
    message?: string;
    assertionResults?: { fullName: string; status: string }[];
  }[];
}

interface PlaywrightSpec {
  title: string;
  file: string;
  line: number;
  tests: { projectName: string; status: string }[];
}

interface PlaywrightSuite {
  title: string;
  specs?: PlaywrightSpec[];
  suites?: PlaywrightSuite[];
}

export interface PlaywrightReport {
  stats: { expected: number; unexpected: number; flaky?: number };
  suites?: PlaywrightSuite[];
  errors?: { message?: string }[];
}

export const readJson = <T>(path: string): T => JSON.parse(readFileSync(path, 'utf8')) as T;

/** The failed tests of a Vitest report, one line each: the file and the test's full name. */
export function vitestFailures(report: VitestReport, root = process.cwd()): string[] {
  return (report.testResults ?? []).flatMap((file) => {
    const where = relative(root, file.name);
    const failedTests = (file.assertionResults ?? [])
      .filter((test) => test.status === 'failed')
      .map((test) => `${where} › ${test.fullName}`);
    if (failedTests.length > 0 || file.status !== 'failed') return failedTests;
    return [`${where} (the file failed: ${(file.message ?? '').split('\n')[0]})`];
  });
}

/** The failed tests of a Playwright report, one line each, as its list reporter names them. */
export function playwrightFailures(report: PlaywrightReport): string[] {
  // The top suites are the files; the ones inside them are `describe` blocks.
  const walk = (suite: PlaywrightSuite, path: string[]): string[] => {
    return [
      ...(suite.specs ?? []).flatMap((spec) =>
        spec.tests
          .filter((test) => test.status === 'unexpected')
          .map(
            (test) =>
              `[${test.projectName}] › ${spec.file}:${spec.line} › ${[...path, spec.title].join(' › ')}`,
          ),
      ),
      ...(suite.suites ?? []).flatMap((child) => walk(child, [...path, child.title])),
    ];
  };
  const errors = (report.errors ?? []).map((error) => `(run error) ${(error.message ?? '').split('\n')[0]}`);
  return [...(report.suites ?? []).flatMap((suite) => walk(suite, [])), ...errors];
}
