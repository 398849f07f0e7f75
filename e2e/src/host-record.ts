import type { Page } from 'playwright-core';

export interface HostCall {
  method: string;
  args: unknown;
}

/** The calls the recording host has seen so far on this page. */
export function hostCalls(page: Page): Promise<HostCall[]> {
  return page.evaluate(
    () => (window as unknown as { orlimHost?: { calls: HostCall[] } }).orlimHost?.calls ?? [],
  );
}

export async function hostMethods(page: Page): Promise<string[]> {
  return (await hostCalls(page)).map((c) => c.method);
}
