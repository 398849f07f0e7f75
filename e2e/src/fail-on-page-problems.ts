import { afterEach } from 'vitest';
import { forgetExpectedConsoleErrors, takePageProblems } from './page-problems';

// Every end-to-end test fails on a page error, an unhandled rejection or an unexpected console error.
afterEach(() => {
  const problems = takePageProblems();
  forgetExpectedConsoleErrors();
  if (problems.length > 0) {
    throw new Error(`The pages reported problems:\n${problems.join('\n')}`);
  }
});
