import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { BackendServer } from '../src/backend-server';
import { storedSettings } from './locations-support';
import { api, newAccount, pullLocations, useAccountSuite } from './account-support';
import { BEIJING, openApp, shown, touchSwipe, waitForWeather } from './weather-support';

let backend: BackendServer;
let browser: Browser;

useAccountSuite(
  { name: 'settings', settings: { ORLIM_REGISTRATIONS_PER_HOUR: '100' } },
  (suite) => {
    ({ backend, browser } = suite);
  },
);

/** The account's settings, by name, as the server keeps them. */
async function accountSettings(token: string): Promise<Record<string, unknown>> {
  const answer = await api(backend, '/app/lib/v3/settings/sync.php', { settings: '{}' }, token);
  const settings = (answer.data?.settings ?? {}) as Record<string, { value: unknown }>;
  return Object.fromEntries(Object.entries(settings).map(([name, s]) => [name, s.value]));
}

/**
 * The app on its home screen, with the weather, once it has kept it with the code the offline
 * offer needs (a moment after it is shown), so that going offline fetches nothing more.
 */
async function openDevice(stored: Record<string, string>) {
  let kept: Promise<unknown> | undefined;
  const opened = await openApp(
    browser,
    { app: backend },
    {
      position: BEIJING,
      stored,
      beforeLoad: (p) => {
        kept = p.waitForResponse((r) => /\/last-weather-offer-[^/]*\.js$/.test(r.url()));
      },
    },
  );
  await waitForWeather(opened.page);
  await kept;
  return opened;
}

const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });

/** A round with the account: a pull on the locations tab. */
async function nextRound(page: Page, locations: RegExp = /Locations/): Promise<void> {
  await tab(page, locations).click();
  await shown(page, '[data-page="saved-locations"]').waitFor();
  await pullLocations(page);
}

async function openMore(page: Page, more: RegExp = /More/): Promise<void> {
  await tab(page, more).click();
  await shown(page, '[data-page="more"]').waitFor();
}

const setSwitch = async (page: Page, name: string) => {
  await page.getByRole('switch', { name }).click();
};

describe('settings that follow the account', () => {
  it('brings °F and the language chosen on one device to the other on its next round', async () => {
    const user = await newAccount(backend, 'follower1', 2);
    const one = await openDevice(user.stored[0]!);
    const two = await openDevice(user.stored[1]!);

    await openMore(one.page);
    await setSwitch(one.page, 'Use Fahrenheit');
    await one.page.getByRole('combobox', { name: 'App Language' }).selectOption('de');
    await waitForWeather(one.page);
    await expect
      .poll(() => accountSettings(user.token))
      .toMatchObject({ imperial: true, language: 'de' });

    // A pull on the list is the next round; the home screen is then drawn again in German.
    await tab(two.page, /Locations/).click();
    await shown(two.page, '[data-page="saved-locations"]').waitFor();
    await touchSwipe(two.page, { x: 200, y: 330 }, { x: 205, y: 700 });
    await expect
      .poll(async () => {
        const stored = await storedSettings(two.page);
        return [stored.useImperial, stored.languageCode];
      })
      .toEqual(['true', '"de"']);
    // The screens follow: the tabs speak German, and the More tab shows °F on.
    await waitForWeather(two.page);
    await expect.poll(() => tab(two.page, /Orte/).count()).toBe(1);
    await openMore(two.page, /Mehr/);
    expect(
      await two.page
        .getByRole('switch', { name: 'Fahrenheit verwenden' })
        .getAttribute('aria-checked'),
    ).toBe('true');
    await one.context.close();
    await two.context.close();
  });

  it('keeps changes of different settings made on both devices at once, and of the same setting the later', async () => {
    const user = await newAccount(backend, 'follower2', 2);
    const one = await openDevice(user.stored[0]!);
    const two = await openDevice(user.stored[1]!);
    // Each settings tab drawn once with the rows it loads after it (the account's, the
    // notifications'), so that their code is at hand offline.
    for (const device of [one, two]) {
      await openMore(device.page);
      await device.page.getByText('log out', { exact: true }).waitFor();
      await device.page.getByRole('switch', { name: 'Rain and alert notifications' }).waitFor();
    }
    await one.context.setOffline(true);
    await two.context.setOffline(true);

    // Offline, each its own: the first device the 24-hour clock and dark mode (earlier); the
    // second the wind unit and dark mode on then off again (later).
    await openMore(one.page);
    await setSwitch(one.page, 'Use 24 Hour Time');
    await setSwitch(one.page, 'Dark Mode');
    await openMore(two.page);
    await two.page.getByRole('combobox', { name: 'Wind Speed Unit' }).selectOption('kilometers/h');
    await setSwitch(two.page, 'Dark Mode');
    await openMore(two.page);
    await setSwitch(two.page, 'Dark Mode');
    await expect.poll(async () => (await storedSettings(two.page)).useDarkMode).toBe('false');

    // The later dark mode reaches the account first; the earlier one, after it, does not win.
    await two.context.setOffline(false);
    await expect
      .poll(() => accountSettings(user.token))
      .toMatchObject({ wind_unit: 2, dark: false });
    await one.context.setOffline(false);
    await expect
      .poll(() => accountSettings(user.token))
      .toEqual({ use_24h: false, wind_unit: 2, dark: false, language: 'en' });

    for (const { page } of [one, two]) {
      await nextRound(page);
      await expect
        .poll(async () => {
          const stored = await storedSettings(page);
          return [stored.use24h, stored.windUnit, stored.useDarkMode];
        })
        .toEqual(['false', '2', 'false']);
    }
    await one.context.close();
    await two.context.close();
  });

  it('opens one login page for a login that ended, met by a settings round and a places round at once; logged out, the device keeps its own', async () => {
    const user = await newAccount(backend, 'follower3', 1);
    const { context, page } = await openDevice(user.stored[0]!);
    // The start's round is over (its settings come after its places).
    await expect.poll(() => accountSettings(user.token)).toEqual({ language: 'en' });
    await openMore(page);
    const db = new Database(backend.dbFile);
    db.prepare('UPDATE sessions SET expires_at = 0').run();
    db.close();
    // Both requests are held until both are on their way, so that both meet the ended login.
    const held: string[] = [];
    let release: () => void = () => undefined;
    const both = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/(settings|places)\/sync\.php$/, async (route) => {
      held.push(new URL(route.request().url()).pathname);
      if (held.length === 2) release();
      await both;
      await route.continue();
    });
    const answered = ['/settings/sync.php', '/places/sync.php'].map((path) =>
      page.waitForResponse((r) => r.url().endsWith(path)),
    );
    await setSwitch(page, 'Use Fahrenheit');
    await tab(page, /Locations/).click();
    await shown(page, '[data-page="saved-locations"]').waitFor();
    await touchSwipe(page, { x: 200, y: 330 }, { x: 205, y: 700 });
    await expect
      .poll(() => [...held].sort())
      .toEqual(['/app/lib/v3/places/sync.php', '/app/lib/v3/settings/sync.php']);

    await Promise.all(answered);
    await expect.poll(() => page.getByTestId('toast').innerText()).toBe('登录信息过期。请重新登录');
    await shown(page, '[data-page="login"]').waitFor();
    await expect.poll(async () => (await storedSettings(page)).new_user_info).toBeUndefined();
    expect(await page.locator('[data-page="login"]').count()).toBe(1);
    // Logged out, the device keeps its choice; the account never heard of it.
    expect((await storedSettings(page)).useImperial).toBe('true');
    const fresh = await api(backend, '/app/lib/v3/login/login.php', {
      account: 'follower3',
      pwd: user.pwd,
    });
    expect(await accountSettings(String(fresh.data!.access_token))).toEqual({ language: 'en' });
    await context.close();
  });
});
