import type { BrowserContext, ConsoleMessage, Page } from 'playwright-core';

/**
 * What went wrong in the pages while a test ran: uncaught errors, unhandled rejections and
 * console errors the test did not declare. The setup file fails the test on any of them.
 */
const problems: string[] = [];
let expected: RegExp[] = [];

/** Declares a console error that the running test provokes on purpose (matched on its text). */
export function expectConsoleError(pattern: RegExp): void {
  expected.push(pattern);
}

/** The problems seen since the last call. */
export function takePageProblems(): string[] {
  return problems.splice(0);
}

/** Ends a test: its expected console errors are expected no more. */
export function forgetExpectedConsoleErrors(): void {
  expected = [];
}

function consoleText(message: ConsoleMessage): string {
  const { url } = message.location();
  return url ? `${message.text()} (${url})` : message.text();
}

function watchPage(page: Page): void {
  // Uncaught exceptions and unhandled promise rejections both arrive here.
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = consoleText(message);
    if (!expected.some((pattern) => pattern.test(text))) problems.push(`console error: ${text}`);
  });
}

/** Watches every page of the context, those opened later included. */
export function watchContext(context: BrowserContext): BrowserContext {
  for (const page of context.pages()) watchPage(page);
  context.on('page', watchPage);
  return context;
}
