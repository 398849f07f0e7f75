/*
 * Provokes four problems in a bare page and checks that the page watch reports three of them,
 * leaving out the console error announced through `expectConsoleError`. Problems are collected by
 * polling, since they reach the test after `evaluate` has returned.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { expectConsoleError, launchChromium, newPhoneContext } from '../src/harness';
import { takePageProblems } from '../src/page-problems';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

describe('the page watch', () => {
  it('records page errors, unhandled rejections and unexpected console errors', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.setContent('<p>watched</p>');
    // Has to be announced before the page logs the message.
    expectConsoleError(/^expected: /);
    await page.evaluate(() => {
      console.error('expected: the test provokes this');
      console.error('not expected');
      void Promise.reject(new Error('nobody catches this'));
      setTimeout(() => {
        throw new Error('thrown in a timer');
      });
    });
    const seen: string[] = [];
    // Each round adds the newly taken problems to `seen`, and the comma expression yields the
    // running total.
    await expect
      .poll(() => (seen.push(...takePageProblems()), seen.length), { timeout: 10_000 })
      .toBe(3);
    // Sorted because the order of arrival is not fixed.
    expect(seen.sort()).toEqual([
      'console error: not expected',
      'page error: nobody catches this',
      'page error: thrown in a timer',
    ]);
    await context.close();
  });
});
