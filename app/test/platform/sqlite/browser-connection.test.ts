/*
 * Checks that opening a browser database rejects with OpfsMissingError when there is no Worker and
 * the caller has ruled out local storage, instead of quietly storing the data there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openBrowserConnection } from '../../../src/platform/sqlite/browser-connection';
import { OpfsMissingError } from '../../../src/platform/sqlite/sql-protocol';

afterEach(() => vi.unstubAllGlobals());

describe('openBrowserConnection', () => {
  it('refuses a file that may not go to local storage where no worker can keep it', async () => {
    vi.stubGlobal('Worker', undefined);
    await expect(
      openBrowserConnection('/cache.db', { localStorageFallback: false }),
    ).rejects.toBeInstanceOf(OpfsMissingError);
  });
});
