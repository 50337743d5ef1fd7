/*
 * Feeds small hand-made reports to playwrightFailures and vitestFailures and compares the whole
 * list of lines each returns. The reports mix passed, failed and flaky results with failures
 * outside any test, so both the filtering and the wording are covered. Nothing is read from disk.
 */
import { describe, expect, it } from 'vitest';
import { playwrightFailures, vitestFailures, type PlaywrightReport, type VitestReport } from './reports';

describe('the failed tests named at the end of npm test', () => {
  it('names each failed browser test with its project, place and describe blocks, not the passed or flaky', () => {
    // The stats have no effect on the expected lines, which are built from suites and errors
    // alone. The flaky test sits beside an unexpected one in the same spec, so the filter has to
    // work per project and not per spec.
    const report: PlaywrightReport = {
      stats: { expected: 2, unexpected: 2, flaky: 1 },
      suites: [
        {
          title: 'feed.test.ts',
          specs: [
            {
              title: 'the feed scrolls',
              file: 'feed.test.ts',
              line: 12,
              tests: [
                { projectName: 'ko-light', status: 'expected' },
                { projectName: 'en-dark', status: 'unexpected' },
              ],
            },
          ],
          suites: [
            {
              title: 'on a first run',
              specs: [
                {
                  title: 'the guide shows',
                  file: 'feed.test.ts',
                  line: 40,
                  tests: [
                    { projectName: 'ko-light', status: 'unexpected' },
                    { projectName: 'en-dark', status: 'flaky' },
                  ],
                },
              ],
            },
          ],
        },
      ],
      errors: [{ message: 'Timed out waiting 60000ms from config.webServer.\nmore' }],
    };
    // A suite's own specs come before those of its nested suites, and run errors come last. The
    // top suite's title is left out because the walk starts with an empty path, while "on a first
    // run" is added on the way down. Only the first line of an error message is kept, so "more" is
    // gone.
    expect(playwrightFailures(report)).toEqual([
      '[en-dark] › feed.test.ts:12 › the feed scrolls',
      '[ko-light] › feed.test.ts:40 › on a first run › the guide shows',
      '(run error) Timed out waiting 60000ms from config.webServer.',
    ]);
  });

  it('names each failed unit test with its file, and a file that failed before any test ran', () => {
    // Both a.test.ts and b.test.ts have failed, but only b has no failed test to name, so only b
    // gets a line for the file itself.
    const report: VitestReport = {
      numPassedTests: 1,
      numFailedTests: 1,
      numFailedTestSuites: 1,
      testResults: [
        {
          name: '/repo/src/a.test.ts',
          status: 'failed',
          assertionResults: [
            { fullName: 'a works', status: 'passed' },
            { fullName: 'a fails', status: 'failed' },
          ],
        },
        {
          name: '/repo/src/b.test.ts',
          status: 'failed',
          message: 'Cannot find module x\nstack',
          assertionResults: [],
        },
        {
          name: '/repo/src/c.test.ts',
          status: 'passed',
          assertionResults: [{ fullName: 'c', status: 'passed' }],
        },
      ],
    };
    // The root is passed in so that the relative paths don't depend on where the tests run.
    expect(vitestFailures(report, '/repo')).toEqual([
      'src/a.test.ts › a fails',
      'src/b.test.ts (the file failed: Cannot find module x)',
    ]);
  });
});
