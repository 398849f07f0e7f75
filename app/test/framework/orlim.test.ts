/*
 * Checks the start of the app: `Orlim.init` prepares logger, store and package data and then runs
 * the root, while `Orlim.runHomePage` picks the first page by the stored consent. A host that
 * records each method call by name shows whether and in which order the SDKs are started.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Orlim } from '../../src/framework/orlim';
import { AppInfoUtils } from '../../src/framework/utils/app-info-utils';
import { LogUtil } from '../../src/framework/utils/log-util';
import { setHost } from '../../src/platform/host/host';
import { HOST_METHODS, type OrlimHost } from '../../src/platform/host/orlim-host';
import { Navigator } from '../../src/platform/navigator/navigator';
import { setAppStore } from '../../src/platform/store/app-store';
import { KeyValueStore } from '../../src/platform/store/key-value-store';
import { MemoryKvBackend } from '../../src/platform/store/kv-backend';

let calls: string[];

beforeEach(() => {
  calls = [];
  // Every host method is replaced by one that notes its name and resolves to undefined, so `calls`
  // is a log of the host calls in order.
  setHost(
    Object.fromEntries(
      HOST_METHODS.map((m) => [m, () => (calls.push(m), Promise.resolve(undefined))]),
    ) as unknown as OrlimHost,
  );
});

const sized = { size: () => ({ width: 390, height: 844 }), setOnMetricsChanged: () => undefined };

/**
 * Installs the store without opening it. The `init` test relies on that to see the store opened;
 * the `runHomePage` tests have to call `ensureOpen` themselves.
 */
async function storeWith(values: Record<string, string>): Promise<KeyValueStore> {
  const store = new KeyValueStore(new MemoryKvBackend(values));
  setAppStore(store);
  return store;
}

describe('Orlim.init', () => {
  it('configures the logger, opens the store, records the package and starts the root once', async () => {
    const store = await storeWith({});
    expect(AppInfoUtils.getAppName()).toBe('');
    const run = vi.fn();
    await Orlim.init({ build: () => 'root' }, { metrics: sized, run });
    expect(store.isOpen).toBe(true);
    expect(LogUtil._startLine).toBe('=========Orlim Log=========');
    expect(LogUtil._limitLength).toBe(999999);
    expect([
      AppInfoUtils.getAppName(),
      AppInfoUtils.getPackageName(),
      AppInfoUtils.getVersionName(),
      AppInfoUtils.getVersionCode(),
    ]).toEqual(['Orlim天气预报', 'com.orlim.weather', '1.0.0', '1']);
    // `run` receives what `build` returned, the text "root", and not the builder itself.
    expect(run).toHaveBeenCalledExactlyOnceWith('root');
  });
});

describe('Orlim.runHomePage', () => {
  const next = { name: 'loading', build: () => null };

  it('shows only the consent page on a first start, without starting the SDKs', async () => {
    await (await storeWith({})).ensureOpen();
    const nav = new Navigator();
    void nav.push({ name: 'splash', build: () => null });
    Orlim.runHomePage(nav, next, 0xff0c2c6b);
    // The splash page is gone from the list, so going back from the consent page cannot lead to
    // it.
    expect(nav.entries.map((e) => e.spec.name)).toEqual(['first-run']);
    expect(calls).toEqual([]);
  });

  it('starts the SDKs, then opens the next page alone, once consent is stored', async () => {
    await (await storeWith({ isAgreePricy: 'true' })).ensureOpen();
    const nav = new Navigator();
    void nav.push({ name: 'splash', build: () => null });
    Orlim.runHomePage(nav, next, 0xff0c2c6b);
    // Nothing is awaited after `runHomePage`, so both host calls must be made synchronously, with
    // `initSdk` before `onCreate`.
    expect(calls).toEqual(['initSdk', 'onCreate']);
    expect(nav.entries.map((e) => e.spec.name)).toEqual(['loading']);
  });
});
