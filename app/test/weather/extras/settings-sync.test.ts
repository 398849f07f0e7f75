/*
 * Checks how settings changed on several devices converge through one account. Each simulated
 * device wires a real SettingsSync to its own in-memory state, and its send goes straight to a
 * shared Account that merges by change time. Tests date changes by hand, run rounds in a chosen
 * order and compare what the devices and the account hold. The last groups check the pure helpers
 * a round builds on: what is sent, what is taken from an answer and what still counts as unsent.
 */
import {
  WIND_UNIT_COUNT,
  type FollowedSettingName,
  type FollowedSettings,
} from 'orlim-weather-contract';
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_SETTINGS,
  type ChangeTimes,
  type FollowedName,
  type Settings,
} from '../../../src/weather/preferences/settings-store';
import { WindUnit } from '../../../src/weather/preferences/wind-unit';
import {
  hasUnsent,
  localSettings,
  settingsToTake,
  SettingsSync,
  WIRE_NAMES,
} from '../../../src/weather/services/settings-sync';

/** The account on the backend: per setting the later change wins, the account's on a tie. */
class Account {
  /**
   * Replaced by a new object on each accepted request, so an answer handed out earlier does not
   * change under the device that holds it.
   */
  settings: FollowedSettings = {};
  requests = 0;
  refusing = false;
  /** Runs while a request is on its way, before the answer is made. */
  during: (() => void) | undefined;

  answer(sent: FollowedSettings): FollowedSettings | undefined {
    // Counted before the refusal check, so a refused request still shows up as one that was made.
    this.requests++;
    if (this.refusing) return undefined;
    // Runs after the device has built its request and before the merge, the window in which a
    // local change can race the answer. It is cleared afterwards, so the hook acts on one request
    // and the next round runs undisturbed.
    this.during?.();
    this.during = undefined;
    const kept: Record<string, unknown> = { ...this.settings };
    for (const [name, change] of Object.entries(sent)) {
      const stored = this.settings[name as FollowedSettingName];
      // Strictly later wins: a stored change at 100 stays when another arrives at 100 and gives
      // way to one at 101. A setting the account does not have yet is accepted at any time, even
      // 0.
      if (change && (!stored || change.updatedAt > stored.updatedAt)) kept[name] = change;
    }
    this.settings = kept as FollowedSettings;
    return this.settings;
  }
}

/** One device: its settings with their times, logged in or not, online or not. */
function device(account: Account, initial: Partial<Settings> = {}, times: ChangeTimes = {}) {
  // Copies the defaults and the given times, so a change on one device cannot leak into another
  // device or the next test.
  const state = {
    settings: { ...DEFAULT_SETTINGS, ...initial } as Settings,
    times: { ...times } as Partial<Record<FollowedName, number>>,
    loggedIn: true,
    online: true,
  };
  const sync = new SettingsSync({
    // Read through a function on each call, because state.settings is replaced on every change; a
    // captured object would go stale.
    local: () => localSettings(state.settings, state.times),
    async take(changes) {
      for (const { key, value, updatedAt } of changes) {
        state.settings = { ...state.settings, [key]: value };
        // Stores the account's time and not the present one. With a new time the value just taken
        // would look like a fresh local change and be sent back.
        state.times[key] = updatedAt;
      }
    },
    send: async (settings) => account.answer(settings),
    loggedIn: () => state.loggedIn,
    online: async () => state.online,
  });
  /** A change made on this device at `at`. */
  const change = <K extends FollowedName>(key: K, value: Settings[K], at: number) => {
    // Changes state only and starts no round; the tests call sync or changed themselves to fix the
    // order of events.
    state.settings = { ...state.settings, [key]: value };
    state.times[key] = at;
  };
  return { state, sync, change };
}

describe('the settings that follow the account', () => {
  it('brings a change made on one device to the other on its next round', async () => {
    const account = new Account();
    const a = device(account);
    const b = device(account);
    a.change('imperial', true, 100);
    a.change('languageCode', 'en', 110);
    expect(await a.sync.sync()).toBe(true);
    expect(await b.sync.sync()).toBe(true);
    expect(b.state.settings).toMatchObject({ imperial: true, languageCode: 'en' });
    expect(b.state.times).toMatchObject({ imperial: 100, languageCode: 110 });
  });

  it('keeps concurrent changes of different settings from both devices', async () => {
    const account = new Account();
    const a = device(account);
    const b = device(account);
    a.change('dark', true, 100);
    b.change('windUnit', WindUnit.KMPH, 105);
    await a.sync.sync();
    await b.sync.sync();
    // The first device needs a second round: the wind unit reached the account only after its
    // first one.
    await a.sync.sync();
    for (const { state } of [a, b]) {
      expect(state.settings).toMatchObject({ dark: true, windUnit: WindUnit.KMPH });
    }
  });

  // With times 100 and 200 the account first stores false, then replaces it with true, and the
  // first device learns this in its second round. With 200 and 100 the second device's older true
  // is rejected and it takes false from the answer.
  it.each([
    // the first device's 12-hour choice at, the second's 24-hour choice at, what both keep
    ['the second device', 100, 200, true],
    ['the first device', 200, 100, false],
  ])(
    'keeps the later change of the same setting on both, here from %s',
    async (_, atA, atB, kept) => {
      const account = new Account();
      const a = device(account);
      const b = device(account);
      a.change('use24', false, atA);
      b.change('use24', true, atB);
      await a.sync.sync();
      await b.sync.sync();
      await a.sync.sync();
      expect(a.state.settings.use24).toBe(kept);
      expect(b.state.settings.use24).toBe(kept);
    },
  );

  it("lets an account's choices win over a device's chosen before times were kept, and gives these to an account without its own", async () => {
    const account = new Account();
    // Chosen before times were kept: dated 0 at start.
    const old = device(
      account,
      { imperial: true, languageCode: 'de' },
      { imperial: 0, languageCode: 0 },
    );
    // Starts with no times at all, so its untouched defaults count as not chosen and are not sent.
    const fresh = device(account);
    fresh.change('imperial', false, 50);
    await fresh.sync.sync();
    // Sends imperial at 0 against the stored 50 and loses, but its language at 0 is accepted
    // because the account has none. The fresh device then picks up 'de' in the round after.
    await old.sync.sync();
    await fresh.sync.sync();
    expect(old.state.settings).toMatchObject({ imperial: false, languageCode: 'de' });
    expect(fresh.state.settings).toMatchObject({ imperial: false, languageCode: 'de' });
    // The fresh device's defaults, never chosen, went nowhere.
    expect(account.settings.dark).toBeUndefined();
  });

  it('does nothing without a login or a connection, and keeps the device its own', async () => {
    const account = new Account();
    // The account holds a value the device lacks, so a round that ran by mistake would turn dark
    // on and fail the last check.
    account.settings = { dark: { value: true, updatedAt: 500 } };
    const a = device(account);
    a.state.loggedIn = false;
    expect(await a.sync.sync()).toBe(false);
    a.state.loggedIn = true;
    a.state.online = false;
    expect(await a.sync.sync()).toBe(false);
    expect(account.requests).toBe(0);
    expect(a.state.settings.dark).toBe(false);
  });

  it('leaves a setting changed while the request was on its way for the next round', async () => {
    const account = new Account();
    account.settings = { imperial: { value: true, updatedAt: 100 } };
    const a = device(account);
    // The request left without imperial, and the answer carries true at 100. Since the device now
    // holds false at 200, differing from what was sent, the answer must not overwrite it; the next
    // round sends it and 200 beats 100.
    account.during = () => a.change('imperial', false, 200);
    await a.sync.sync();
    expect(a.state.settings.imperial).toBe(false);
    await a.sync.sync();
    expect(account.settings.imperial).toEqual({ value: false, updatedAt: 200 });
    expect(a.state.settings.imperial).toBe(false);
  });

  it('sends a round for a change the account has not heard of only, never for one it answered', async () => {
    const account = new Account();
    const a = device(account);
    expect(await a.sync.changed()).toBe(false);
    // The value equals the default, yet having a time makes it a choice that has to be sent.
    a.change('dark', false, 100);
    expect(await a.sync.changed()).toBe(true);
    expect(account.requests).toBe(1);
    expect(await a.sync.changed()).toBe(false);
    a.change('dark', true, 300);
    expect(await a.sync.changed()).toBe(true);
    expect(account.requests).toBe(2);
    account.refusing = true;
    a.change('dark', false, 400);
    expect(await a.sync.changed()).toBe(false);
    expect(a.state.settings.dark).toBe(false);
  });

  it('runs one round at a time, and rounds asked for while one is under way are one more', async () => {
    const account = new Account();
    const a = device(account);
    const joined: Promise<boolean>[] = [];
    // Both calls come while the first request is under way. They share one promise, so the total
    // is two requests and not three.
    account.during = () => joined.push(a.sync.sync(), a.sync.sync());
    await a.sync.sync();
    expect(joined[0]).toBe(joined[1]);
    await Promise.all(joined);
    expect(account.requests).toBe(2);
  });
});

describe('localSettings', () => {
  it('names each chosen setting as the request does, with its time, and leaves the rest out', () => {
    expect(
      localSettings(
        { ...DEFAULT_SETTINGS, windUnit: WindUnit.MPH },
        { windUnit: 7, dark: 8, languageCode: 0 },
      ),
    ).toEqual({
      wind_unit: { value: WindUnit.MPH, updatedAt: 7 },
      dark: { value: false, updatedAt: 8 },
      language: { value: 'zh', updatedAt: 0 },
    });
  });

  it('leaves out a stored language the account could not take', () => {
    // The language has a time, so it would be sent if its code were accepted; the check has to
    // come from the code itself.
    expect(
      localSettings({ ...DEFAULT_SETTINGS, languageCode: 'xx' }, { languageCode: 5 }).language,
    ).toBeUndefined();
  });

  it("covers the app's wind units exactly, as the server checks them", () => {
    // A numeric enum in TypeScript also carries reverse keys such as '0', so numeric keys are
    // dropped before counting the names.
    expect(Object.keys(WindUnit).filter((k) => Number.isNaN(Number(k)))).toHaveLength(
      WIND_UNIT_COUNT,
    );
    expect(Object.keys(WIRE_NAMES).sort()).toEqual(
      ['dark', 'imperial', 'languageCode', 'use24', 'windUnit'].sort(),
    );
  });
});

describe('settingsToTake and hasUnsent', () => {
  const sent: FollowedSettings = { dark: { value: false, updatedAt: 5 } };
  // The columns are the answer, the settings now and the number taken; the request is the same for
  // each row, false at 5. An account entry at time 3 is still taken, because any difference in
  // value or time from what was sent counts. In the last row the device moved to 6 since sending,
  // so even the account's 9 waits.
  it.each<[string, FollowedSettings, FollowedSettings, number]>([
    ['the same value and time', { dark: { value: false, updatedAt: 5 } }, sent, 0],
    ['a later value', { dark: { value: true, updatedAt: 9 } }, sent, 1],
    ['the same value at another time', { dark: { value: false, updatedAt: 3 } }, sent, 1],
    [
      'a local change meanwhile',
      { dark: { value: true, updatedAt: 9 } },
      { dark: { value: true, updatedAt: 6 } },
      0,
    ],
  ])('takes the account setting on %s', (_, answer, now, count) => {
    expect(settingsToTake(answer, sent, now)).toHaveLength(count);
  });

  it('sees a device time later than the known one as unsent', () => {
    // With nothing known from the account, any chosen setting is unsent.
    expect(hasUnsent(sent, undefined)).toBe(true);
    expect(hasUnsent(sent, sent)).toBe(false);
    expect(hasUnsent({ dark: { value: true, updatedAt: 6 } }, sent)).toBe(true);
  });
});
